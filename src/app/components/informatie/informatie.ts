import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  InjectionToken,
  effect,
  signal,
} from '@angular/core';
import type { Dialogue } from '../../models/records';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { categoryIconClass, cssUrl } from '../../shared/style-values';
import { DialogueCollapseComponent } from '../dialogue-collapse/dialogue-collapse';
import { DialogueTimeComponent } from '../dialogue-time/dialogue-time';
import { informationSections, slidePictures } from './sections';
import { KeyboardClick } from '../../directives/keyboard-click';
import { Icon } from '../../directives/icon';

let swiperReady: Promise<boolean> | undefined;

/** The slider is a custom element, fetched only when a dialogue has more than one slide; false when it did not load. */
function loadSwiper(): Promise<boolean> {
  swiperReady ??= import('swiper/element/bundle')
    .then(({ register }) => {
      register();
      return true;
    })
    .catch((err) => {
      swiperReady = undefined;
      console.error('slider kon niet geladen worden', err instanceof Error ? err.message : '');
      return false;
    });
  return swiperReady;
}

/** Fetches and registers the slider element; tests put a fake in its place (the slider cannot run in jsdom). */
export const SLIDER_LOADER = new InjectionToken<() => Promise<boolean>>('slider loader', { providedIn: 'root', factory: () => loadSwiper });

/** The first tab of the dialogue detail: pictures, countdown, title, body and the information sections. */
@Component({
  selector: 'informatie',
  templateUrl: 'informatie.html',
  styleUrl: 'informatie.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, KeyboardClick, DialogueTimeComponent, DialogueCollapseComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InformatieComponent {
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  /** The slider hides a lone pager dot by default; a single slide still shows its dot. */
  readonly sliderStyles = ['.swiper-pagination-bullet:only-child { display: inline-block !important; }'];

  private readonly photoViewer = inject(PhotoViewer);
  private readonly loadSlider = inject(SLIDER_LOADER);

  readonly slides = computed(() => slidePictures(this.dialogue()).map((link) => ({ link, background: cssUrl(link) })));
  readonly sections = computed(() => informationSections(this.dialogue()));
  readonly iconClass = computed(() => categoryIconClass(this.dialogue()?.category?.icon));
  /** A lone slide has nothing to swipe: it stands still, with its dot, without the slider's code. */
  readonly swipes = computed(() => this.slides().length > 1);
  /** Until the slider is there (or when it could not load), the first slide stands still. */
  readonly sliderReady = signal(false);

  constructor() {
    console.log('De informatie pagina');
    effect(() => {
      if (this.swipes() && !this.sliderReady()) void this.loadSlider().then((loaded) => this.sliderReady.set(loaded));
    });
  }

  showPhoto(link: string | undefined): void {
    if (link) void this.photoViewer.show(link);
  }
}
