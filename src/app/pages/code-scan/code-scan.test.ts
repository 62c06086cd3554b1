/*
 * Checks how CodeScanPage handles a project code, typed or scanned, with its providers, scanner,
 * tabs and toaster all faked. A code goes to favoriteCode; when that answers with a project id,
 * getProjectLatest is asked and the dialogue it gives is pushed on the dialogue tab. The outcome
 * is read from the message, loading and success signals. A test sets the fakes' answers before it
 * calls sendCode or scanCode.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScanner, SCANNER_UNAVAILABLE_TEXT, ScannerUnavailable } from '../../platform/barcode-scanner';
import { DIALOGUE_TAB, TabNavigation } from '../../platform/tab-navigation';
import { later } from '../../testing/unit/api-fakes';
import { ProjectProvider } from '../../providers/project/project';
import { ToasterProvider } from '../../providers/toaster/toaster';
import { UserProvider } from '../../providers/user/user';
import { REFUSED_CODE_TEXT } from '../../providers/project/project-code';
import { ACCEPTED_CODE_TEXT, CodeScanPage, NOT_ACTIVATED_TEXT } from './code-scan';

const DIALOGUE = { id: 18, name: 'Nieuwe huisartsenpost' };

function setUp() {
  // The bare fakes return undefined, so a test that gets as far as calling one sets its answer
  // first.
  const users = { favoriteCode: vi.fn() };
  const projects = { getProjectLatest: vi.fn() };
  const scanner = { scan: vi.fn() };
  const tabs = { select: vi.fn(), push: vi.fn().mockResolvedValue(undefined) };
  const toaster = { showErrorToaster: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserProvider, useValue: users },
      { provide: ProjectProvider, useValue: projects },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: TabNavigation, useValue: tabs },
      { provide: ToasterProvider, useValue: toaster },
    ],
  });
  const fixture = TestBed.createComponent(CodeScanPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, users, projects, scanner, tabs, toaster };
}

/**
 * Puts the three signals in one object, so that one check covers their combination.
 */
const state = (p: CodeScanPage) => ({ message: p.message(), loading: p.loading(), success: p.success() });

describe('CodeScanPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The columns after the name are the answer to the code, the answer for the latest dialogue, the
  // message, success and whether a screen opens. Success follows the acceptance of the code alone:
  // it is true in the second and third rows although nothing opens.
  it.each([
    ['accepted, latest dialogue loaded', async () => ({ id: 4 }), async () => DIALOGUE, ACCEPTED_CODE_TEXT, true, true],
    ['accepted, no latest dialogue', async () => ({ id: 5 }), () => Promise.reject({ human: 'Geen.' }), NOT_ACTIVATED_TEXT, true, false],
    ['accepted, an answer without a project id', async () => ({}), undefined, NOT_ACTIVATED_TEXT, true, false],
    ['refused', () => Promise.reject({ human: 'Deze projectcode is onbekend.' }), undefined, REFUSED_CODE_TEXT, false, false],
    ['no network', () => Promise.reject({}), undefined, REFUSED_CODE_TEXT, false, false],
  ])('%s', async (_case, code, latest, message, success, opened) => {
    const { page, users, projects, tabs } = setUp();
    // The table holds functions rather than promises, so a rejection comes into being only when
    // the page asks and can handle it.
    users.favoriteCode.mockImplementation(code);
    if (latest) projects.getProjectLatest.mockImplementation(latest);
    // The spaces around the code must reach the provider unchanged.
    page.codeInput(' tarvik1 ');
    await page.sendCode();
    expect(users.favoriteCode).toHaveBeenCalledWith(' tarvik1 ');
    expect(state(page)).toEqual({ message, loading: false, success });
    // Calling the row's function again gives the same answer, so its id, 4 or 5, is what the
    // second request must carry. Rows without a latest answer must not make that request.
    if (latest) expect(projects.getProjectLatest).toHaveBeenCalledWith(((await code()) as { id: number }).id);
    else expect(projects.getProjectLatest).not.toHaveBeenCalled();
    // Leading underscores are removed from the class name before comparing. An empty list means
    // that no screen was pushed.
    expect(tabs.push.mock.calls.map(([i, page, params]) => [i, page.name.replace(/^_+/, ''), params])).toEqual(
      opened ? [[DIALOGUE_TAB, 'DialogueDetailsPage', { dialogue: DIALOGUE }]] : [],
    );
  });

  it('an empty field is sent as it is; the row shows until the code is answered', async () => {
    const { fixture, page, users } = setUp();
    const answer = later();
    users.favoriteCode.mockImplementation(answer.answer);
    // Left unawaited so that the view can be checked while the code is still unanswered.
    const sending = page.sendCode();
    fixture.detectChanges();
    expect(users.favoriteCode).toHaveBeenCalledWith('');
    expect(fixture.nativeElement.querySelector('.code-loading')?.textContent).toContain('Laden');
    // The rejection has no text of its own, and the page shows its fixed refusal message.
    answer.reject({});
    await sending;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.code-loading')).toBeNull();
    expect(fixture.nativeElement.querySelector('.code-message').textContent.trim()).toBe(REFUSED_CODE_TEXT);
  });

  it('a refused second code replaces the message; success stays', async () => {
    const { page, users, projects } = setUp();
    users.favoriteCode.mockResolvedValueOnce({ id: 4 }).mockRejectedValueOnce({});
    projects.getProjectLatest.mockResolvedValue(DIALOGUE);
    await page.sendCode();
    await page.sendCode();
    // The second code is refused, yet success keeps the value from the first; only the message
    // changes.
    expect(state(page)).toEqual({ message: REFUSED_CODE_TEXT, loading: false, success: true });
  });

  it('a tap while a code is on its way sends nothing more; after its answer the next one goes', async () => {
    const { page, users, projects, tabs } = setUp();
    const first = later();
    users.favoriteCode.mockImplementationOnce(first.answer).mockRejectedValueOnce({});
    projects.getProjectLatest.mockResolvedValue(DIALOGUE);
    const a = page.sendCode();
    // This await ends although the first code has no answer yet, so the extra tap returns at once
    // instead of queueing behind it.
    await page.sendCode();
    expect(users.favoriteCode).toHaveBeenCalledTimes(1);
    // The ignored tap must not clear the loading state that belongs to the first code.
    expect(page.loading()).toBe(true);
    first.resolve({ id: 4 });
    await a;
    expect(tabs.push).toHaveBeenCalledTimes(1);
    // Shows that the block is lifted once the first code is done: this call does reach the
    // provider and gets the refusal.
    await page.sendCode();
    expect(users.favoriteCode).toHaveBeenCalledTimes(2);
    expect(state(page)).toEqual({ message: REFUSED_CODE_TEXT, loading: false, success: true });
  });

  // The last three columns are the text left in the field, the number of codes sent and the
  // toasts. Each toast is a list of arguments, so [[text]] means one call with one argument. Only
  // ScannerUnavailable brings a toast; an ordinary error passes silently.
  it.each([
    ['a text', async () => 'BIEB3', 'BIEB3', 1, []],
    ['an empty text', async () => '', '', 0, []],
    ['a failing or cancelled scanner', () => Promise.reject(new Error('camera')), '', 0, []],
    ['a camera that does not start', () => Promise.reject(new ScannerUnavailable('NotFoundError')), '', 0, [[SCANNER_UNAVAILABLE_TEXT]]],
  ])('a scan with %s', async (_case, scan, field, sends, toasts) => {
    const { fixture, page, users, toaster } = setUp();
    // A refusal is enough here, as these rows check what is sent and not what opens afterwards.
    users.favoriteCode.mockRejectedValue({});
    const scanner = TestBed.inject(BarcodeScanner) as unknown as { scan: ReturnType<typeof vi.fn> };
    scanner.scan.mockImplementation(scan);
    await page.scanCode();
    fixture.detectChanges();
    expect(page.code()).toBe(field);
    expect(users.favoriteCode).toHaveBeenCalledTimes(sends);
    // A scanned text is sent without a tap on the button. An empty scan is not sent, unlike an
    // empty field with sendCode, and leaves no message.
    if (sends) expect(users.favoriteCode).toHaveBeenCalledWith(field);
    else expect(page.message()).toBeNull();
    expect(toaster.showErrorToaster.mock.calls).toEqual(toasts);
  });

  it('Enter in the field submits nothing and keeps the browser from submitting the form', () => {
    const { fixture, users } = setUp();
    const form: HTMLFormElement = fixture.nativeElement.querySelector('form');
    // The event must be cancelable, because preventDefault has no effect on one that is not and
    // defaultPrevented would stay false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(users.favoriteCode).not.toHaveBeenCalled();
  });
});
