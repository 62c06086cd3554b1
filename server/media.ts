/*
 * Turns picture and document records into SVG, PDF and HTML text without keeping any state between
 * calls. `pictureSvg` picks the dimensions and the layout, and hands portraits to a separate
 * drawing. `documentPdf` wraps and encodes the text first, then assembles the numbered PDF objects
 * and the table of their byte positions. Record text passes through `escapeXml` for SVG and HTML
 * and through `pdfText` for PDF, so new markup that shows record text needs the matching step.
 */
import type { DocumentRec, PictureRec } from './store';

// Pictures and documents are drawn on request, so the sample data needs no binary files and
// nothing the app shows comes from outside this machine.

export const PICTURE_SIZES = {
  thumb: { width: 200, height: 200 },
  preview: { width: 800, height: 450 },
  source: { width: 1600, height: 900 },
} as const;

export type PictureSize = keyof typeof PICTURE_SIZES;

/**
 * The replacement runs in one pass, so the "&" of an entity it has just written is not escaped
 * again: "a<b" becomes "a&lt;b". Quotes are included because results also land inside attributes.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function shapeMarkup(shape: PictureRec['shape'], w: number, h: number): string {
  // Sizes follow the shorter side and positions follow both sides, so a circle stays round in a
  // wide picture. In a 200 by 200 thumb the circle has radius 56 around (144, 76).
  const m = Math.min(w, h);
  switch (shape) {
    case 'circle':
      return `<circle cx="${w * 0.72}" cy="${h * 0.38}" r="${m * 0.28}" fill="#fff" fill-opacity="0.28"/>`;
    case 'square':
      return `<rect x="${w * 0.08}" y="${h * 0.1}" width="${m * 0.45}" height="${m * 0.45}" rx="${m * 0.04}" fill="#fff" fill-opacity="0.25" transform="rotate(-8 ${w * 0.3} ${h * 0.3})"/>`;
    case 'triangle':
      return `<polygon points="${w * 0.5},${h * 0.08} ${w * 0.85},${h * 0.72} ${w * 0.15},${h * 0.72}" fill="#fff" fill-opacity="0.25"/>`;
    case 'waves':
      return `<path d="M0 ${h * 0.55} Q ${w * 0.25} ${h * 0.35} ${w * 0.5} ${h * 0.55} T ${w} ${h * 0.55} V ${h} H 0 Z" fill="#fff" fill-opacity="0.22"/>`;
    // Portraits are drawn elsewhere and never get here through `pictureSvg`; this case completes
    // the switch, so the function returns a string for each shape.
    case 'person':
      return '';
  }
}

/** Avatars show up in round frames: initials in the middle, nothing near the edges. */
function portraitSvg(pic: PictureRec, w: number, h: number): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${escapeXml(pic.color)}"/>`,
    `<text x="${w / 2}" y="${h / 2}" dominant-baseline="central" text-anchor="middle" `,
    `font-family="Titillium Web, Arial, sans-serif" font-weight="bold" font-size="${Math.round(Math.min(w, h) * 0.4)}" fill="#fff">`,
    `${escapeXml(pic.caption)}</text>`,
    `</svg>`,
  ].join('');
}

/** A coloured card with a shape and its Dutch caption. */
export function pictureSvg(pic: PictureRec, size: PictureSize): string {
  const { width: w, height: h } = PICTURE_SIZES[size];
  // The width is passed twice to make portraits square: a preview becomes 800 by 800 instead of
  // 800 by 450.
  if (pic.shape === 'person') return portraitSvg(pic, w, w);
  const small = size === 'thumb';
  // A caption of 16 characters stays whole; a longer one keeps 15 plus the ellipsis, so a thumb
  // shows at most 16.
  const caption = small && pic.caption.length > 16 ? `${pic.caption.slice(0, 15)}…` : pic.caption;
  // In a thumb, longer captions get smaller type: 16 characters give 320 / 16 = 20, while 11 or
  // fewer reach the cap of 28. The larger sizes scale with the height, so a preview gets 450 ×
  // 0.075, rounded to 34.
  const fontSize = Math.round(small ? Math.min(28, 320 / Math.max(caption.length, 6)) : h * 0.075);
  const band = fontSize * 1.9;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${escapeXml(pic.color)}"/>`,
    shapeMarkup(pic.shape, w, h),
    // The caption sits at the top: the app's slider puts its pager dots along the bottom.
    `<rect y="${band * 0.2}" width="${w}" height="${band}" fill="#000" fill-opacity="0.28"/>`,
    `<text x="${w / 2}" y="${band * 0.2 + band / 2}" dominant-baseline="middle" text-anchor="middle" `,
    `font-family="Titillium Web, Arial, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#fff">`,
    `${escapeXml(caption)}</text>`,
    `</svg>`,
  ].join('');
}

/** The cover band of the profile pages. */
export function backgroundSvg(): string {
  return pictureSvg({ caption: 'Samen beslissen in Rivierstad', color: '#474A47', shape: 'waves' }, 'source');
}

// --- documents ---

function pdfText(text: string): string {
  // Helvetica with WinAnsi covers the Dutch accents; anything else becomes "?".
  let out = '';
  // Iterating the string yields whole code points, so an emoji becomes one "?" and not two.
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    // Parentheses and backslashes have a meaning inside a PDF string and need a backslash.
    // Accented letters become three-digit octal codes: "é" is 233, written as \351. The result is
    // therefore plain ASCII.
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`;
    else if (code >= 0x20 && code <= 0x7e) out += ch;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return out;
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining space: at width 90, a line of 85 characters still takes a word of 4
    // but not one of 5. A word longer than the width gets a line of its own and is not split.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Empty text leaves `line` empty and gives no lines at all.
  if (line) lines.push(line);
  return lines;
}

/** A one-page PDF with the document's title and text. */
export function documentPdf(doc: DocumentRec): Buffer {
  const ops: string[] = ['BT', '/F1 18 Tf', '56 780 Td', `(${pdfText(doc.title)}) Tj`, '/F1 11 Tf', '0 -30 Td'];
  for (const paragraph of doc.paragraphs) {
    for (const line of wrap(paragraph, 90)) ops.push(`(${pdfText(line)}) Tj`, '0 -15 Td');
    ops.push('0 -8 Td');
  }
  ops.push('ET');
  const stream = ops.join('\n');
  // The position in this array sets the object number, and references such as "5 0 R" count on it,
  // so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset has to be taken before the object is appended, and in the encoding of the final
    // buffer. The first one is 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes long, which is why the number is padded and a space
  // stands before the line break.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Stand-in of the online document viewer: shows one of our own documents as a page. */
export function viewerHtml(doc: DocumentRec, pdfLink: string): string {
  const paragraphs = doc.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(doc.title)}</title>
<style>body{font-family:Arial,sans-serif;margin:24px;line-height:1.5;color:#222}h1{font-size:1.4em}</style>
</head>
<body>
<h1>${escapeXml(doc.title)}</h1>
${paragraphs}
<p><a href="${escapeXml(pdfLink)}">Download als pdf</a></p>
</body>
</html>
`;
}
