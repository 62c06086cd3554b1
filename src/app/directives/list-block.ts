/*
 * Ties an element to a numbered block of a list window: the element is registered while it exists,
 * and its height style is read back from that window.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import type { ListWindow } from '../shared/list-window';

/** Marks the element that holds one block of a `ListWindow`. */
@Directive({ selector: '[listBlock]', host: { class: 'list-block', style: 'display: flow-root', '[style.height.px]': 'window().heightOf(listBlock())' } })
export class ListBlockDirective implements OnInit, OnDestroy {
  readonly listBlock = input.required<number>();
  readonly window = input.required<ListWindow<unknown>>({ alias: 'listWindow' });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Required inputs have no value yet in the constructor, so registration waits until here.
   */
  ngOnInit(): void {
    this.window().register(this.element.nativeElement, this.listBlock());
  }

  ngOnDestroy(): void {
    this.window().unregister(this.element.nativeElement);
  }
}
