import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import type { Dialogue } from '../../models/records';
import { PhotoViewer } from '../photo-viewer-modal/photo-viewer';
import { categoryIconClass, cssUrl } from '../../shared/style-values';
import { DialogueCollapseComponent } from '../dialogue-collapse/dialogue-collapse';
import { DialogueTimeComponent } from '../dialogue-time/dialogue-time';
import { informationSections, slidePictures } from './sections';
import { KeyboardClick } from '../../directives/keyboard-click';

let swiperReady: Promise<void> | undefined;

/** The slider is a custom element, fetched only when a dialogue is first shown. */
function loadSwiper(): Promise<void> {
  swiperReady ??= import('swiper/element/bundle')
    .then(({ register }) => register())
    .catch((err) => {
      swiperReady = undefined;
      console.error('slider kon niet geladen worden', err instanceof Error ? err.message : '');
    });
  return swiperReady;
}

/** The first tab of the dialogue detail: pictures, countdown, title, body and the information sections. */
@Component({
  selector: 'informatie',
  templateUrl: 'informatie.html',
  styleUrl: 'informatie.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardClick, DialogueTimeComponent, DialogueCollapseComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class InformatieComponent implements OnInit {
  readonly dialogue = input<Dialogue | null | undefined>(undefined);

  /** The slider hides a lone pager dot by default; a single slide still shows its dot. */
  readonly sliderStyles = ['.swiper-pagination-bullet:only-child { display: inline-block !important; }'];

  private readonly photoViewer = inject(PhotoViewer);

  readonly slides = computed(() => slidePictures(this.dialogue()).map((link) => ({ link, background: cssUrl(link) })));
  readonly sections = computed(() => informationSections(this.dialogue()));
  readonly iconClass = computed(() => categoryIconClass(this.dialogue()?.category?.icon));

  constructor() {
    console.log('De informatie pagina');
  }

  ngOnInit(): void {
    void loadSwiper();
  }

  showPhoto(link: string | undefined): void {
    if (link) void this.photoViewer.show(link);
  }
}
