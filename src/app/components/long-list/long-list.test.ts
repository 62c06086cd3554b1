/*
 * Runs the long list inside a small host page, the way a screen would use it: an `ion-content`
 * around it and a template for each entry. One test looks at what is drawn and whether row
 * elements survive new data, the other at when the list attaches to the scroller and releases it.
 * The host's two signals drive both: one replaces the rows, the other removes the list while the
 * page stays.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListWindow } from '../../shared/list-window';
import { ListEntryDirective, LongListComponent } from './long-list';

interface Row {
  id: string;
  name: string;
}

@Component({
  template: `
    <ion-content>
      @if (shown()) {
        <long-list block-size="2">
          <ng-template [listEntryOf]="rows()" let-row let-index="index">
            <p class="row">{{ index }}:{{ row.name }}</p>
          </ng-template>
        </long-list>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongListComponent, ListEntryDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostPage {
  readonly rows = signal<Row[]>([]);
  readonly shown = signal(true);
}

/**
 * The id follows from the name ('a' gives 'r-a'), so two calls with the same names give different
 * objects for the same records.
 */
const rows = (...names: string[]): Row[] => names.map((name) => ({ id: `r-${name}`, name }));

describe('LongListComponent', () => {
  // The spies sit on the prototype of `ListWindow`, which all its instances share, so they must
  // not outlive their test.
  afterEach(() => vi.restoreAllMocks());

  function create() {
    const fixture = TestBed.createComponent(HostPage);
    const el = fixture.nativeElement as HTMLElement;
    const scroller = document.createElement('div');
    const content = el.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    content.getScrollElement = () => Promise.resolve(scroller);
    return { fixture, el, scroller, host: fixture.componentInstance };
  }

  it('hands each entry and its place in the whole list to the template, in blocks; new objects of the same records keep their rows', () => {
    const { fixture, el, host } = create();
    host.rows.set(rows('a', 'b', 'c', 'd', 'e'));
    fixture.detectChanges();
    const shown = () => [...el.querySelectorAll('.row')].map((p) => p.textContent);
    expect(shown()).toEqual(['0:a', '1:b', '2:c', '3:d', '4:e']);
    // Five rows at a block size of 2 make blocks of 2, 2 and 1; the index in the texts runs on
    // across them.
    expect([...el.querySelectorAll('.list-block')].map((b) => b.querySelectorAll('.row').length)).toEqual([2, 2, 1]);

    const before = [...el.querySelectorAll('.row')];
    host.rows.set(rows('a', 'b', 'c', 'd', 'e'));
    fixture.detectChanges();
    // Compares the elements themselves, not their text: rows that were rebuilt with the same
    // content would fail here.
    expect([...el.querySelectorAll('.row')].every((row, i) => row === before[i])).toBe(true);
  });

  it('watches the scroller of the ion-content it sits in, and lets go of it when it goes', async () => {
    const attach = vi.spyOn(ListWindow.prototype, 'attach');
    const detach = vi.spyOn(ListWindow.prototype, 'detach');
    const { fixture, host, scroller } = create();
    fixture.detectChanges();
    // The scroller comes out of a promise, so attaching happens some time after the first render.
    await vi.waitFor(() => expect(attach).toHaveBeenCalledWith(scroller));
    expect(detach).not.toHaveBeenCalled();
    host.shown.set(false);
    fixture.detectChanges();
    expect(detach).toHaveBeenCalledTimes(1);
  });
});
