/*
 * Covers the popover box and the function that opens it. The box is rendered for real through
 * TestBed, with the injected `Popovers` replaced by a spy, so a test can tell whether it asked the
 * service to close. The opener gets a hand-made controller instead and nothing is rendered: its
 * test reads the argument that reached `create`. Button handlers are fresh spies on every call of
 * the fixture function, so their counts start at zero in each test.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';

import { GenericPopoverComponent, PopoverButton, PopoverItem, PopoverOptions } from './generic-popover';
import { openGenericPopover } from './open-popover';
import { Popovers } from '../../platform/popovers';

function render(items: PopoverItem[], buttons?: PopoverButton[], options?: PopoverOptions) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [GenericPopoverComponent],
    providers: [{ provide: Popovers, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(GenericPopoverComponent);
  fixture.componentRef.setInput('items', items);
  // An input is set only when the test passes one; otherwise the component's own default (`[]` or
  // `{}`) stays in force, which is what the "absent" and "no options" cases rely on.
  if (buttons !== undefined) fixture.componentRef.setInput('buttons', buttons);
  if (options !== undefined) fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, dismiss };
}

/**
 * A pair that differs on purpose: the first label has capitals and no icon, the second is lower
 * case already and has one, so lower-casing and icon placement both show up in one render.
 */
const confirmButtons = () => {
  const sure = vi.fn();
  const cancel = vi.fn();
  const buttons: PopoverButton[] = [
    { icon: '', text: 'Ik weet het ZEKER', class: 'tk-button-darkgrey', onClick: sure },
    { icon: 'tk-icon-share', text: 'annuleer', class: 'tk-button-darkgrey-clear', onClick: cancel },
  ];
  return { sure, cancel, buttons };
};

describe('GenericPopoverComponent', () => {
  it('shows items in order as text, with their icons; an item without icon has none', () => {
    const { el } = render([
      { icon: 'tk-icon-star-filled', text: 'Eerste <b>regel</b>' },
      { icon: '', text: 'Tweede' },
      { text: 'Derde' },
    ]);
    const rows = [...el.querySelectorAll('.popover-item')];
    expect(rows.map((r) => r.querySelector('.popover-item-text')!.textContent)).toEqual([
      'Eerste <b>regel</b>',
      'Tweede',
      'Derde',
    ]);
    // The tags in the first text must come out as characters. A `b` element here would mean that
    // item text is parsed as HTML.
    expect(el.querySelector('.popover-item-text b')).toBeNull();
    const icon = rows[0].querySelector('i')!;
    expect(icon.classList).toContain('tk-icon');
    expect(icon.classList).toContain('tk-icon-star-filled');
    expect(rows[1].querySelector('i')).toBeNull();
    expect(rows[2].querySelector('i')).toBeNull();
  });

  // Columns: test name, options, header expected, large icons expected. The header disappears only
  // on an explicit `false`, so `{ largeIcons: true }` keeps it (`undefined !== false`), while
  // large icons need an explicit `true`.
  it.each<[string, PopoverOptions | undefined, boolean, boolean]>([
    ['no options', undefined, true, false],
    ['empty options', {}, true, false],
    ['largeIcons without header key', { largeIcons: true }, true, true],
    ['header false', { header: false }, false, false],
    ['confirmation look', { header: false, largeIcons: true }, false, true],
  ])('%s', (_name, options, header, large) => {
    const { el } = render([{ icon: 'tk-icon-info', text: 'x' }], undefined, options);
    // The header, its info icon and its close button come and go together, so one expected value
    // serves all three.
    expect(!!el.querySelector('.popover-header')).toBe(header);
    expect(!!el.querySelector('.popover-header .info-icon .tk-icon-info')).toBe(header);
    expect(!!el.querySelector('.popover-header .close-button .tk-icon-close')).toBe(header);
    expect(el.querySelector('.popover-body')!.classList.contains('large-icons')).toBe(large);
  });

  // Both cases end in the same empty list, and then the container itself must be gone, not just be
  // without buttons.
  it.each<[string, PopoverButton[] | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('has no button area when buttons are %s', (_name, buttons) => {
    const { el } = render([{ text: 'x' }], buttons);
    expect(el.querySelector('.popover-buttons-container')).toBeNull();
  });

  it('shows buttons in order, lower-cased, with their classes and the icon after the label', () => {
    const { buttons } = confirmButtons();
    const { el } = render([{ text: 'x' }], buttons, { header: false, largeIcons: true });
    const shown = [...el.querySelectorAll('.popover-buttons-container ion-button')];
    // The fixture's 'Ik weet het ZEKER' becomes 'ik weet het zeker' through `label()`; the trim
    // drops the template's whitespace around the label.
    expect(shown.map((b) => b.textContent!.trim())).toEqual(['ik weet het zeker', 'annuleer']);
    expect(shown[0].classList).toContain('tk-button-darkgrey');
    expect(shown[1].classList).toContain('tk-button-darkgrey-clear');
    expect(shown[0].querySelector('i')).toBeNull();
    const icon = shown[1].querySelector('i')!;
    expect(icon.classList).toContain('tk-icon-share');
    // `ion-button` places content in its `end` slot after the label, so the attribute is what puts
    // the icon on the right.
    expect(icon.getAttribute('slot')).toBe('end');
  });

  it('a tap runs only that button\'s handler and leaves the box open', () => {
    const { sure, cancel, buttons } = confirmButtons();
    const { el, dismiss } = render([{ text: 'x' }], buttons);
    const shown = el.querySelectorAll<HTMLElement>('.popover-buttons-container ion-button');
    shown[1].click();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: the click event is not handed on to the handler.
    expect(cancel).toHaveBeenCalledWith();
    expect(sure).not.toHaveBeenCalled();
    // Closing is up to the handler. These spies don't close anything, so the box has to stay open.
    expect(dismiss).not.toHaveBeenCalled();
    shown[0].click();
    expect(sure).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('the info icon does nothing; the close button closes the popover it sits in', async () => {
    const { sure, buttons } = confirmButtons();
    const { fixture, el, dismiss } = render([{ text: 'x' }], buttons);
    (el.querySelector('.info-icon') as HTMLElement).click();
    expect(dismiss).not.toHaveBeenCalled();
    expect(sure).not.toHaveBeenCalled();

    // Inside an ion-popover the box closes that one.
    const popover = document.createElement('ion-popover') as HTMLIonPopoverElement;
    // A separate spy from the service's `dismiss`, so the counts show which of the two ways of
    // closing was taken.
    const own = vi.fn().mockResolvedValue(true);
    (popover as any).dismiss = own;
    // Moving the rendered box under the popover is enough, because `close()` looks for the nearest
    // `ion-popover` ancestor at the moment of the tap, not at creation.
    popover.appendChild(el);
    document.body.appendChild(popover);
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(own).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // Appending a node that already has a parent moves it. This has to come before the popover is
    // removed: a box still inside the detached popover would find it again and never reach the
    // service.
    document.body.appendChild(el);
    popover.remove();

    // Outside one it falls back to the controller.
    await fixture.componentInstance.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(sure).not.toHaveBeenCalled();
    // The box was put in the shared document by hand, so it is taken out by hand too.
    el.remove();
  });
});

describe('openGenericPopover', () => {
  it('creates the popover with the caller\'s own lists and presents it', async () => {
    // `present` has to return a promise, since the opener chains a `catch` on it without awaiting
    // it.
    const handle = { present: vi.fn().mockResolvedValue(undefined) } as unknown as HTMLIonPopoverElement;
    const create = vi.fn().mockResolvedValue(handle);
    const ctrl = { create } as unknown as PopoverController;
    const items = [{ icon: 'tk-icon-power', text: 'Weet je zeker dat je wilt uitloggen?' }];
    const { buttons } = confirmButtons();
    const options = { header: false, largeIcons: true };

    expect(await openGenericPopover(ctrl, { items, buttons, options })).toBe(handle);
    const arg = create.mock.calls[0][0];
    expect(arg.component).toBe(GenericPopoverComponent);
    // `toBe` compares by reference: the caller's arrays and options object are passed on as they
    // are, not copied.
    expect(arg.componentProps.items).toBe(items);
    expect(arg.componentProps.buttons).toBe(buttons);
    expect(arg.componentProps.options).toBe(options);
    expect(handle.present).toHaveBeenCalledTimes(1);

    await openGenericPopover(ctrl, { items });
    // Left-out buttons and options arrive as an empty list and an empty object, not as undefined.
    expect(create.mock.calls[1][0].componentProps).toEqual({ items, buttons: [], options: {} });
  });
});
