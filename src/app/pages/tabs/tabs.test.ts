/*
 * Creates the tab shell with the injector's own Events, PushProvider and TabNavigation and fakes
 * just the surrounding IonNav. Events published by a test reach the shell through the
 * subscriptions made in its constructor, and the resulting count lives in PushProvider, so it
 * outlasts a single shell. The cases follow the count to the badge and check that a destroyed
 * shell neither counts nor selects.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../platform/events';
import { TabNavigation } from '../../platform/tab-navigation';
import { PushProvider } from '../../providers/push/push';
import { SCREENS } from '../screens';
import { TabsPage } from './tabs';

describe('TabsPage', () => {
  let events: Events;
  let push: PushProvider;

  // The shell loads its four root pages when it shows; loaded here first, so no load is still on its
  // way when the test environment is torn down.
  beforeAll(async () => {
    await Promise.all([SCREENS.timeline(), SCREENS.issues(), SCREENS.mine(), SCREENS.settings()]);
  });

  beforeEach(() => {
    // The shell injects a surrounding IonNav and does not mark it optional, so creating it without
    // this provider would throw.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonNav, useValue: { setRoot: vi.fn() } }],
    });
    events = TestBed.inject(Events);
    push = TestBed.inject(PushProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  function openShell() {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return fixture;
  }

  const badgeText = (fixture: ReturnType<typeof openShell>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-tab-button[tab="tab1"] ion-badge')?.textContent?.trim() ?? null;

  it('counts foreground pushes on the first tab and clears them when that tab is selected', async () => {
    const fixture = openShell();
    const shell = fixture.componentInstance;
    expect(badgeText(fixture)).toBeNull();

    // Leaves the first tab and marks the shell as opened, so the later selection of tab1 counts as
    // a real one and resets the count.
    shell.onTabChange({ tab: 'tab2' });
    events.publish('pushInBackground');
    events.publish('pushInBackground');
    await fixture.whenStable();
    expect(push.newNotifications()).toBe(2);
    expect(badgeText(fixture)).toBe('2');

    shell.onTabChange({ tab: 'tab1' });
    await fixture.whenStable();
    // The reset gives null rather than 0, and the badge disappears with it.
    expect(push.newNotifications()).toBeNull();
    expect(badgeText(fixture)).toBeNull();
  });

  it('a new shell shows the count reached so far', async () => {
    push.setNotifyNumber();
    const fixture = openShell();
    await fixture.whenStable();
    // The tab bar's own first selection of "tijdlijn" leaves the count.
    expect(badgeText(fixture)).toBe('1');
  });

  it('a replaced shell stops listening: a push counts once and only the shell on show selects', async () => {
    const navigation = TestBed.inject(TabNavigation);
    const first = openShell();
    const firstSelect = vi.spyOn(first.componentInstance, 'selectTab');
    // The new shell may come up before the old one is gone.
    const second = openShell();
    // The stub keeps Ionic from really switching tabs; just the requested index matters here.
    const secondSelect = vi.spyOn(second.componentInstance, 'selectTab').mockImplementation(() => undefined);
    // Destroyed after its successor registered, so its detach must leave the newer registration in
    // place; the select(3) below proves that.
    first.destroy();

    events.publish('pushInBackground');
    // Were the first shell still subscribed, this single push would give 2.
    expect(push.newNotifications()).toBe(1);

    events.publish('pushReceived');
    expect(firstSelect).not.toHaveBeenCalled();
    expect(secondSelect).toHaveBeenCalledWith(0);

    navigation.select(3);
    expect(secondSelect).toHaveBeenLastCalledWith(3);
  });

  it('registers with the tab navigation while it lives', () => {
    const navigation = TestBed.inject(TabNavigation);
    const fixture = openShell();
    const select = vi.spyOn(fixture.componentInstance, 'selectTab').mockImplementation(() => undefined);
    navigation.select(2);
    expect(select).toHaveBeenCalledWith(2);
    fixture.destroy();
    // Nobody is registered any more, so the call count stays at the one from select(2).
    navigation.select(1);
    expect(select).toHaveBeenCalledTimes(1);
  });
});
