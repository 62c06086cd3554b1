/*
 * Checks that the viewer opens a modal for web pictures and none for other input. Only the overlay
 * layer is replaced, so the address check and the loading of the modal's component are the real
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../platform/overlays';
import { PhotoViewer } from './photo-viewer';
import { PhotoViewerModalComponent } from './photo-viewer-modal';

describe('PhotoViewer', () => {
  function setUp() {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({ providers: [{ provide: Overlays, useValue: { modal: async () => modals } }] });
    return { viewer: TestBed.inject(PhotoViewer), modals, modal };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a web picture', 'https://cdn.test/a.jpg', undefined, { url: 'https://cdn.test/a.jpg' }],
    ['a web picture with its title', 'http://cdn.test/b.png', 'Plein', { url: 'http://cdn.test/b.png', title: 'Plein' }],
  ])('shows %s full screen, its code fetched on the way', async (_name, address, title, props) => {
    const { viewer, modals, modal } = setUp();
    await viewer.show(address, title);
    // Comparing with the real class shows that the viewer passes the component itself, with the
    // address as url.
    expect(modals.create).toHaveBeenCalledWith({ component: PhotoViewerModalComponent, componentProps: props, cssClass: 'photo-viewer' });
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  // The number and null stand for values that are no text at all; these must end without a modal
  // and without an error, since a rejected show would fail the test.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [42], [null]])('shows nothing for %s', async (address) => {
    const { viewer, modals } = setUp();
    await viewer.show(address);
    expect(modals.create).not.toHaveBeenCalled();
  });
});
