/*
 * Renders the message card with and without a linked dialogue and checks its lines and the targets
 * of its taps. The message supplies the title, text, time and author, while the dialogue supplies
 * the project and sender lines and the page that a tap opens. The second test gives the two
 * different people, to show which one the profile follows.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Dialogue, Message } from '../../models/records';
import { defineDutchLocale } from '../../shared/locale';
import { TabNavigation } from '../../platform/tab-navigation';
import { NewMessageComponent } from './new-message';
import { flush } from '../../testing/unit/flush';

beforeAll(() => defineDutchLocale());

/**
 * Five minutes past midnight tests the twelve-hour clock, which must show 12 and not 0. The line
 * break in the text must reach the DOM unchanged.
 */
const message: Message = { title: 'Informatieavond', text: 'Donderdag\nin het stadhuis', visible_at: '2026-04-06 00:05:09', user_id: 4 };

/**
 * Leaving out the dialogue stands for a message that is not linked to one; the message itself is
 * the same in every test.
 */
function setup(dialogue?: Dialogue) {
  const tabs = { push: vi.fn().mockResolvedValue(undefined) };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TabNavigation, useValue: tabs },
      { provide: IonNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NewMessageComponent);
  fixture.componentRef.setInput('message', message);
  fixture.componentRef.setInput('dialogue', dialogue);
  fixture.detectChanges();
  return { host: fixture.nativeElement as HTMLElement, tabs, nav };
}

describe('NewMessageComponent', () => {
  it('without a linked dialogue: no disc, project or sender line, and the title opens nothing', async () => {
    const { host, tabs } = setup(undefined);
    expect(host.querySelector('.tk-category-round')).toBeNull();
    expect(host.querySelectorAll('.card-line').length).toBe(0);
    expect(host.querySelector('.tk-small-text')?.textContent).toBe('Geplaatst om 12:05:09 am');
    expect(host.querySelector('.sub-header')?.textContent).toBe('Donderdag\nin het stadhuis');
    (host.querySelector('.title') as HTMLElement).click();
    (host.querySelector('.sub-header') as HTMLElement).click();
    // A push could come after the click has returned, so pending work is run before checking that
    // there was none.
    await flush();
    expect(tabs.push).not.toHaveBeenCalled();
  });

  it("names the dialogue's sender but opens the profile of the message's author", async () => {
    const dialogue = { id: 8, name: 'D', sender: 'Eva Jansen', project: { id: 1, name: 'Stationsplein' } } as Dialogue;
    const { host, tabs, nav } = setup(dialogue);
    expect([...host.querySelectorAll('.card-line')].map((l) => l.textContent)).toEqual(['Project: Stationsplein', 'Van: Eva Jansen']);
    (host.querySelector('.sender') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    // The id is the message's user_id, 4, although the line that was clicked names the dialogue's
    // sender.
    expect(nav.push.mock.calls[0][1]).toEqual({ userId: 4 });

    (host.querySelector('.sub-header') as HTMLElement).click();
    await vi.waitFor(() => expect(tabs.push).toHaveBeenCalled());
    // The first argument is the tab number and the third holds the page's parameters.
    expect(tabs.push.mock.calls[0][0]).toBe(2);
    expect(tabs.push.mock.calls[0][2]).toEqual({ dialogue });
  });
});
