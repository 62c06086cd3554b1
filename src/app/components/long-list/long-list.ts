import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  HostAttributeToken,
  TemplateRef,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { recordKey, type ListKey } from '../../shared/list-keys';
import { ListBlockDirective } from '../../directives/list-block';
import { ListBlock, ListWindow } from '../../shared/list-window';

/** What the entry template of a `long-list` gets: the entry, and its place in the whole list. */
export interface ListEntryContext<T> {
  $implicit: T;
  index: number;
}

/** The template of one entry of a `long-list`, with the entries it draws: `<ng-template [listEntryOf]="items" let-entry let-index="index">`. */
@Directive({ selector: 'ng-template[listEntryOf]' })
export class ListEntryDirective<T> {
  readonly listEntryOf = input.required<readonly T[]>();
  readonly template = inject<TemplateRef<ListEntryContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: ListEntryDirective<T>, context: unknown): context is ListEntryContext<T> {
    return true;
  }
}

/**
 * A long list that draws only its blocks near the viewport of the ion-content it sits in
 * (`ListWindow`); a far block keeps the height it had. `block-size` is the number of entries per block.
 */
@Component({
  selector: 'long-list',
  templateUrl: 'long-list.html',
  host: { style: 'display: block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListBlockDirective, NgTemplateOutlet],
})
export class LongListComponent<T> implements AfterViewInit {
  /** An entry's key for `track`: by default its record id. */
  readonly key = input<(entry: T, index: number) => ListKey>(recordKey);
  /** When set, a far block carries this id of its first entry, so the entry is found by id while not drawn. */
  readonly farId = input<(first: T) => string | null | undefined>();

  private readonly entry = contentChild(ListEntryDirective);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly window = new ListWindow<T>(() => (this.entry()?.listEntryOf() ?? []) as readonly T[], {
    blockSize: Number(inject(new HostAttributeToken('block-size'), { optional: true }) ?? 8),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.window.detach());
  }

  ngAfterViewInit(): void {
    void this.window.attachWithin(this.host.nativeElement);
  }

  protected template(): TemplateRef<ListEntryContext<T>> | null {
    return (this.entry()?.template as TemplateRef<ListEntryContext<T>> | undefined) ?? null;
  }

  protected keyOf(entry: T, index: number): ListKey {
    return this.key()(entry, index);
  }

  protected idOf(block: ListBlock<T>): string | null {
    const farId = this.farId();
    const first = block.items[0];
    return farId && first !== undefined && !this.window.isDrawn(block.index) ? (farId(first) ?? null) : null;
  }
}
