import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The word mark of the entry screens, drawn in the page itself: as a picture file it was fetched only
 * once the page was built, and so appeared a round trip after the rest. Sized as that picture was
 * (300 px wide at most, its own proportions); a smaller box draws it smaller, centred.
 */
@Component({
  selector: 'word-mark',
  template: `
    <svg viewBox="0 0 284 100" aria-hidden="true" focusable="false">
      <g fill="none" stroke="#454845" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">
        <path d="M22 16v50c0 10 5 16 15 16h5M8 42h32" />
        <circle cx="76" cy="62" r="20" />
        <path d="M96 42v40" />
        <path d="M120 82V42M120 62c0-13 8-20 22-20" />
        <path d="M158 42l18 40 18-40" />
        <path d="M216 46v36" />
        <path d="M240 16v66M270 42l-30 24M251 58l21 24" />
      </g>
      <path fill="#00adef" d="M206 3h20a6 6 0 0 1 6 6v11a6 6 0 0 1-6 6h-9l-8 7v-7h-3a6 6 0 0 1-6-6V9a6 6 0 0 1 6-6z" />
      <path d="M8 94h264" stroke="#fff200" stroke-width="5" stroke-linecap="round" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 300px;
      aspect-ratio: 284 / 100;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', 'aria-label': 'Tarvik' },
})
export class WordMark {}
