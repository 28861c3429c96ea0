// The stand-in's media, made from code so the committed files can be rebuilt byte for byte:
// short tones for the audio player, small SVG avatars and page icons, and a picture of every
// seeded item with its title on it. Videos and streams need an encoder: makeencoded.sh.
import { seedCatalogue } from './catalogue';

export const SAMPLE_RATE = 8000;
export const TONE_SECONDS = 2;

/** Distinct pitches (A4 up to B5), so a test or an ear can tell which track is playing. */
export const TONES: { file: string; frequency: number }[] = [
  { file: 'audio/tone1.wav', frequency: 440 },
  { file: 'audio/tone2.wav', frequency: 554.37 },
  { file: 'audio/tone3.wav', frequency: 659.25 },
  { file: 'audio/tone4.wav', frequency: 783.99 },
  { file: 'audio/tone5.wav', frequency: 880 },
  { file: 'audio/tone6.wav', frequency: 987.77 },
];

/** One long tone, for seeking through a track: 8-bit at the lowest rate browsers decode keeps it small. */
export const LONG_TONE = { file: 'audio/long.wav', frequency: 330, seconds: 16, rate: 3000 };

/** A sine tone as a mono PCM WAV file (8 kHz, 16-bit unless asked), faded at both ends. */
export function toneWav(
  frequency: number,
  seconds = TONE_SECONDS,
  rate = SAMPLE_RATE,
  bits: 8 | 16 = 16,
): Uint8Array {
  const samples = Math.round(seconds * rate);
  const width = bits / 8;
  const dataBytes = samples * width;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the PCM format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * width, true); // bytes per second
  view.setUint16(32, width, true); // bytes per frame
  view.setUint16(34, bits, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  const fade = Math.round(rate * 0.02);
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const value = 0.3 * envelope * Math.sin((2 * Math.PI * frequency * i) / rate);
    // 8-bit samples are unsigned around 128; 16-bit ones signed around 0.
    if (bits === 8) view.setUint8(44 + i, 128 + Math.round(value * 127));
    else view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

function avatarSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${colour}"/>
<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>
`;
}

// Page icons are dark on clear: the settings tab shows them with colours inverted.
function iconSvg(shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
${shape}
</svg>
`;
}

const COVER = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#234e9e"/><stop offset="1" stop-color="#060713"/>
</linearGradient></defs>
<rect width="640" height="200" fill="url(#g)"/>
</svg>
`;

const PALETTE = ['#234e9e', '#2596be', '#7a3e9d', '#b0572b', '#2e7d5b', '#9e2352', '#5e6b1f'];

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** Words broken into lines of about `width` characters; past four lines the text is cut. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + word.length < width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  if (lines.length <= 4) return lines;
  return [...lines.slice(0, 3), `${lines[3]}…`];
}

/** A flat picture with a label, `width` × `height`; the colour follows the seed number. */
export function labelSvg(width: number, height: number, label: string, seed: number): string {
  const colour = PALETTE[seed % PALETTE.length];
  const size = Math.round(Math.min(width, height) / 7);
  const lines = wrap(label, Math.max(6, Math.floor(width / (size * 0.6))));
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2 + size / 3;
  const text = lines
    .map((line, index) => {
      const y = Math.round(top + index * size * 1.2);
      return `<text x="${width / 2}" y="${y}">${escapeXml(line)}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/><g font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${text}</g></svg>
`;
}

/** One portrait and one landscape picture per seeded item, and one per episode and label. */
function seedPictures(): { file: string; data: string }[] {
  const seed = seedCatalogue();
  const files = new Map<string, string>();
  const add = (path: string, data: string) => files.set(path.replace(/^\/media\//, ''), data);
  for (const item of seed.contents) {
    add(item.portrait_img, labelSvg(120, 160, item.title, item.id));
    add(item.landscape_img, labelSvg(192, 108, item.title, item.id));
  }
  for (const episode of seed.episodes) {
    add(episode.portrait_img, labelSvg(120, 120, episode.name, episode.id));
  }
  for (const category of seed.categories) {
    add(category.image, labelSvg(160, 90, category.name, category.id));
  }
  for (const language of seed.languages) {
    add(language.image, labelSvg(160, 90, language.name, language.id + 3));
  }
  return [...files].map(([file, data]) => ({ file, data }));
}

/** Generated files committed as they are: the tones and the page icons. */
export function mediaFiles(): { file: string; data: Uint8Array | string }[] {
  return [
    ...TONES.map(({ file, frequency }) => ({ file, data: toneWav(frequency) })),
    {
      file: LONG_TONE.file,
      data: toneWav(LONG_TONE.frequency, LONG_TONE.seconds, LONG_TONE.rate, 8),
    },
    {
      file: 'images/about.svg',
      data: iconSvg('<circle cx="12" cy="12" r="9"/><path d="M12 11v5"/><path d="M12 8h.01"/>'),
    },
    {
      file: 'images/privacy.svg',
      data: iconSvg('<path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z"/>'),
    },
    {
      file: 'images/terms.svg',
      data: iconSvg(
        '<path d="M6 3h9l4 4v14H6z"/><path d="M14 3v5h5"/><path d="M9 13h7"/><path d="M9 17h7"/>',
      ),
    },
  ];
}

/**
 * The pictures, drawn as SVG and committed as WebP (makemedia.ts rasterises them): a real
 * backend serves raster pictures, and drawing SVG would measure the stand-in, not the app.
 */
export function pictureSources(): { file: string; svg: string }[] {
  const drawn = [
    { file: 'images/avatar.svg', data: avatarSvg('?', '#4a4d5e') },
    { file: 'images/avatar1.svg', data: avatarSvg('DT', '#234e9e') },
    { file: 'images/avatar2.svg', data: avatarSvg('NL', '#2596be') },
    { file: 'images/avatar3.svg', data: avatarSvg('MP', '#7a3e9d') },
    { file: 'images/avatar4.svg', data: avatarSvg('AO', '#b0572b') },
    { file: 'images/avatar5.svg', data: avatarSvg('IV', '#2e7d5b') },
    { file: 'images/cover.svg', data: COVER },
    // The picture of a playlist made through the API, until its items give it one.
    { file: 'images/playlist.svg', data: labelSvg(120, 160, 'Playlist', 0) },
    ...seedPictures(),
  ];
  return drawn.map(({ file, data }) => ({ file: file.replace(/\.svg$/, '.webp'), svg: data }));
}
