/*
 * Checks the chart builders as plain functions, with no canvas and no Chart.js: how they split the
 * counts and which colour each position gets.
 */
import type { DialogueOption } from '../../models/records';
import { OPTION_COLORS, explanationsChart, optionsChart, participationChart } from './chart-data';

describe('statistics chart data', () => {
  it('splits participants and explanations as the counts say', () => {
    // Of 40 users 10 voted, which leaves 30; 4 of those 10 explained their vote, which leaves 6.
    const stats = { amountOfUsers: 40, amountOfParticipants: 10, amountOfComments: 4 };
    expect(participationChart(stats)).toMatchObject({ kind: 'doughnut', labels: ['Gestemd', 'Niet gestemd'], values: [10, 30], colors: ['#F68712', '#9E9E9E'] });
    expect(explanationsChart(stats)).toMatchObject({ labels: ['Toegelicht', 'Niet toegelicht'], values: [4, 6], colors: ['#009DD0', '#F68712'] });
  });

  it('colours the options by position and reuses the palette past twelve', () => {
    // Fourteen options run two past the twelve colours, so positions 12 and 13 must repeat the
    // first two. Votes equal the index, hence 13 at the end.
    const options = Array.from({ length: 14 }, (_, i) => ({ id: i, label: `O${i}`, votes: i })) as unknown as DialogueOption[];
    const pie = optionsChart(options);
    expect(pie.colors.slice(0, 3)).toEqual(['#614697', '#DCDC00', '#EA5B0C']);
    expect(pie.colors[12]).toBe(OPTION_COLORS[0]);
    expect(pie.colors[13]).toBe(OPTION_COLORS[1]);
    expect(pie.values[13]).toBe(13);
    expect(optionsChart(undefined).values).toEqual([]);
  });
});
