/*
 * Turns pointer events into zooming, panning and swiping a picture away. Every finger on the
 * screen is kept in a map, and the number of fingers decides whether a pinch or a drag begins.
 * While fingers move, the scale and offset signals change and the computed transform follows. The
 * last finger to lift ends the gesture, which closes the modal, puts the picture back or leaves it
 * zoomed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Icon } from '../../directives/icon';

/**
 * In CSS pixels, and must be exceeded: a swipe of 120 closes, one of exactly 110 springs back.
 */
const SWIPE_CLOSE_DISTANCE = 110;
const MAX_ZOOM = 4;

/** The picture full screen: pinch to zoom, drag to pan when zoomed, swipe up or down to close. */
@Component({
  selector: 'photo-viewer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'photo-viewer-modal.html',
  imports: [Icon],
  styleUrl: 'photo-viewer-modal.scss',
})
export class PhotoViewerModalComponent {
  readonly url = input<string>('');
  readonly title = input<string | undefined>(undefined);

  // Not `modal`: Ionic reserves that name on a modal's component for its own reference.
  private readonly modalElement = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  readonly scale = signal(1);
  readonly offsetX = signal(0);
  readonly offsetY = signal(0);
  readonly dragging = signal(false);
  /**
   * The translation comes before the scale, so the offsets are screen pixels and a pan follows the
   * finger at any zoom.
   */
  readonly transform = computed(
    () => `translate(${this.offsetX()}px, ${this.offsetY()}px) scale(${this.scale()})`,
  );

  private readonly pointers = new Map<number, { x: number; y: number }>();
  private pinchStart: { distance: number; scale: number } | null = null;
  private dragStart: { x: number; y: number; offsetX: number; offsetY: number } | null = null;

  down(event: PointerEvent): void {
    // Capture keeps the move and up events coming to this element when the finger leaves it.
    (event.target as Element | null)?.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.dragging.set(true);
    if (this.pointers.size === 2) {
      // The scale at the start is kept, so a second pinch continues from the zoom already reached.
      this.pinchStart = { distance: this.distance(), scale: this.scale() };
      this.dragStart = null;
    } else if (this.pointers.size === 1) {
      this.dragStart = { x: event.clientX, y: event.clientY, offsetX: this.offsetX(), offsetY: this.offsetY() };
    }
  }

  move(event: PointerEvent): void {
    // Ignores a pointer that was never pressed, such as a hovering mouse.
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinchStart && this.pointers.size >= 2) {
      // Fingers that start on the same point have distance 0; the 1 avoids dividing by it.
      const ratio = this.distance() / (this.pinchStart.distance || 1);
      // With a start at distance 100 and scale 1, a distance of 250 gives 2.5, and 600 gives 6,
      // which is capped at 4.
      this.scale.set(Math.min(MAX_ZOOM, Math.max(1, this.pinchStart.scale * ratio)));
      return;
    }
    if (!this.dragStart) return;
    const dx = event.clientX - this.dragStart.x;
    const dy = event.clientY - this.dragStart.y;
    if (this.scale() > 1) {
      this.offsetX.set(this.dragStart.offsetX + dx);
      this.offsetY.set(this.dragStart.offsetY + dy);
    } else {
      // Unzoomed, the picture moves only vertically, as the start of a swipe to close.
      this.offsetY.set(dy);
    }
  }

  up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    // After a pinch, the finger that stays down moves nothing, as dragStart was cleared; the
    // gesture ends when it lifts too.
    if (this.pointers.size >= 1) return;
    this.dragging.set(false);
    // A pinch never closes: zooming out after a pan can leave a large offsetY at scale 1. This has
    // to be read before the two starts are cleared below.
    const swiped = this.pinchStart === null && this.scale() <= 1 && Math.abs(this.offsetY()) > SWIPE_CLOSE_DISTANCE;
    this.pinchStart = null;
    this.dragStart = null;
    if (swiped) {
      void this.close();
      return;
    }
    if (this.scale() <= 1) {
      this.scale.set(1);
      this.offsetX.set(0);
      this.offsetY.set(0);
    }
  }

  async close(): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss();
  }

  private distance(): number {
    // Takes the two fingers that have been down longest, as a Map keeps insertion order.
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
