/*
 * Turns a dialogue's counts into the labels, values and colours of one chart, without touching
 * Chart.js itself. The three arrays of a shape run in parallel: the same index in each describes
 * one slice, so they must keep the same length and order.
 */
import type { DialogueOption, DialogueStats } from '../../models/records';

/** Pie and legend colours by option position; past the twelfth they come round again. */
export const OPTION_COLORS = [
  '#614697',
  '#DCDC00',
  '#EA5B0C',
  '#3BAA34',
  '#00A2E0',
  '#E6007E',
  '#7B6A58',
  '#F29200',
  '#6FCBF4',
  '#97C11F',
  '#e40613',
  '#0F71B8',
] as const;

export function optionColor(position: number): string {
  // In JavaScript % keeps the sign, so the second round brings a negative position back in range:
  // -1 becomes 11, the last colour. Position 13 becomes 1.
  return OPTION_COLORS[((position % OPTION_COLORS.length) + OPTION_COLORS.length) % OPTION_COLORS.length];
}

/** What one chart draws: one data set, its slices and their colours. */
export interface ChartShape {
  kind: 'doughnut' | 'pie';
  labels: string[];
  values: number[];
  colors: string[];
}

/**
 * Missing or non-numeric input counts as 0, so NaN and Infinity stay out of the charts.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function participationChart(stats: DialogueStats): ChartShape {
  const users = count(stats?.amountOfUsers);
  const voted = count(stats?.amountOfParticipants);
  return { kind: 'doughnut', labels: ['Gestemd', 'Niet gestemd'], values: [voted, users - voted], colors: ['#F68712', '#9E9E9E'] };
}

export function explanationsChart(stats: DialogueStats): ChartShape {
  const voted = count(stats?.amountOfParticipants);
  // Explanations are set against the people who voted, not against all users.
  const explained = count(stats?.amountOfComments);
  return {
    kind: 'doughnut',
    labels: ['Toegelicht', 'Niet toegelicht'],
    values: [explained, voted - explained],
    colors: ['#009DD0', '#F68712'],
  };
}

export function optionsChart(options: readonly DialogueOption[] | null | undefined): ChartShape {
  // Anything but an array gives an empty pie instead of an error.
  const list = Array.isArray(options) ? options : [];
  return {
    kind: 'pie',
    labels: list.map((option) => String(option?.label ?? '')),
    values: list.map((option) => count(option?.votes)),
    colors: list.map((_, position) => optionColor(position)),
  };
}
