import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type ClosedValue = 1 | 0 | -1;

interface FaceDrawing {
  title: string;
  balloon: string;
  pupil: string;
  tail: string;
  eye: { x: number; y: number };
  pupilAt: { x: number; y: number };
  mouth: string;
  mouthWidth: number;
}

const GREY = '#DBD6D5';

let nextId = 0;

// Frame 112.73 x 121.88, y downwards; the tails start just inside the body so no seam shows.
const FACES: Record<string, FaceDrawing> = {
  '1': {
    title: 'Stemballon-gezichtje-groen',
    balloon: '#39a935',
    pupil: '#f08700',
    tail: '22.9,94 56.6,94 56.6,121.88',
    eye: { x: 83.5, y: 31.0 },
    pupilAt: { x: 95.0, y: 34.6 },
    mouth: 'M65.6 77.8 Q67.6 93.6 77.5 95',
    mouthWidth: 9.3,
  },
  '0': {
    title: 'Stemballon-gezichtje-oranje',
    balloon: '#f08700',
    pupil: '#e20613',
    tail: '44.1,94 77.8,94 77.8,121.88',
    eye: { x: 56.4, y: 29.7 },
    pupilAt: { x: 56.4, y: 29.7 },
    mouth: 'M36.5 73.5 L75.9 73.5',
    mouthWidth: 9.7,
  },
  '-1': {
    title: 'Stemballon-gezichtje-rood',
    balloon: '#e20613',
    pupil: '#634393',
    tail: '56.2,94 89.8,94 56.2,121.88',
    eye: { x: 29.2, y: 31.0 },
    pupilAt: { x: 17.7, y: 34.6 },
    mouth: 'M18.2 75.5 Q37.6 75.9 39.7 95.1',
    mouthWidth: 9.4,
  },
};

/** The speech-balloon face of a closed vote value: green for (1), orange neutral (0), red against (-1). */
@Component({
  selector: 'balloon-face',
  templateUrl: 'balloon-face.html',
  styleUrl: 'balloon-face.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalloonFaceComponent {
  /** 1, 0 or -1 (also as text). */
  readonly value = input<ClosedValue | number | string | null | undefined>(0);
  /** Grey keeps the white eye and mouth; balloon and pupil turn light grey. */
  readonly grey = input<boolean>(false);

  /** Keeps the mouth's round end inside the balloon; unique per face on the page. */
  readonly clipId = `balloon-face-clip-${++nextId}`;

  readonly face = computed<FaceDrawing | null>(() => FACES[String(Number(this.value()))] ?? null);
  readonly balloonColor = computed(() => (this.grey() ? GREY : (this.face()?.balloon ?? GREY)));
  readonly pupilColor = computed(() => (this.grey() ? GREY : (this.face()?.pupil ?? GREY)));
}
