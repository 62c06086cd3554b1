/*
 * Renders one project row and checks its picture, counters, star, colour bar and spoken label. The
 * helper hands back small readers, so each test looks at the row by meaning instead of repeating
 * selectors. The tables lean on odd records, because a missing or malformed field must leave a
 * gap, not an error.
 */
import { TestBed } from '@angular/core/testing';
import type { Project } from '../../models/records';
import { IssueItemComponent, PERSON_PLACEHOLDER } from './issue-item';

function render(project: Partial<Project> | null) {
  const fixture = TestBed.createComponent(IssueItemComponent);
  fixture.componentRef.setInput('project', project);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    // Reads the attribute as written; the `src` property would resolve the placeholder's relative
    // path to a full address.
    picture: () => el.querySelector('.issue-owner img')?.getAttribute('src'),
    counts: () => [...el.querySelectorAll('.issue-count-value')].map((n) => n.textContent?.trim()),
    star: () => el.querySelector('.issue-star'),
    bar: () => (el.querySelector('ion-item') as HTMLElement).style.borderLeftColor,
  };
}

/**
 * The zero is deliberate test data: it has to show as '0', not vanish as a falsy value.
 */
const stats = { amountOfDialogues: 3, amountOfComments: 0, amountOfUsers: 12 };

describe('IssueItemComponent', () => {
  it.each([
    ['no owner', {}, PERSON_PLACEHOLDER],
    ['an owner without avatar', { user: {} }, PERSON_PLACEHOLDER],
    ['an empty thumb', { user: { avatar: { thumb: '' } } }, PERSON_PLACEHOLDER],
    ['a thumb that is no web address', { user: { avatar: { thumb: 'javascript:alert(1)' } } }, PERSON_PLACEHOLDER],
    ['a thumb', { user: { avatar: { thumb: 'https://img.test/a.png' } } }, 'https://img.test/a.png'],
  ])('%s shows %s', (_name, project, expected) => {
    const row = render({ id: 1, name: 'Plein', ...project });
    expect(row.picture()).toBe(expected);
    // The avatar element goes with a real picture only; the placeholder is drawn without it.
    expect(!!row.el.querySelector('ion-avatar')).toBe(expected !== PERSON_PLACEHOLDER);
  });

  // Columns: name, project fields, the three counter texts, star. A `participated` of 1 counts as
  // true, and stats given as a text are ignored, leaving three blank counters.
  it.each([
    ['all counts, 0 included, as sent', { stats, participated: true }, ['3', '0', '12'], true],
    ['no stats', { participated: false }, ['', '', ''], false],
    ['a missing count', { stats: { amountOfDialogues: 4 } as never, participated: 1 as const }, ['4', '', ''], true],
    ['stats that are no record', { stats: 'veel' as never }, ['', '', ''], false],
  ])('%s', (_name, project, counts, star) => {
    const row = render({ id: 1, name: 'Plein', ...project });
    expect(row.counts()).toEqual(counts);
    expect(!!row.star()).toBe(star);
    // The counters keep their place with or without the star.
    expect(row.el.querySelectorAll('.issue-count').length).toBe(3);
  });

  it('draws the bar in the project colour, white without one, and names the row for screen readers', () => {
    // Styles read back as rgb: A2 is 162 and E0 is 224.
    expect(render({ id: 1, name: 'Plein', color: '#00A2E0' }).bar()).toBe('rgb(0, 162, 224)');
    const plain = render({ id: 1, name: 'Plein', stats, participated: true });
    expect(plain.bar()).toBe('rgb(255, 255, 255)');
    // The label joins name, participation and counts with commas. Blank counts are left out, but
    // '0' is spoken.
    expect(plain.el.querySelector('ion-item .tk-visually-hidden')?.textContent).toBe('Plein, je doet mee, 3 dialogen, 0 reacties, 12 deelnemers');
    expect(render(null).el.querySelector('.issue-name')?.textContent).toBe('');
  });
});
