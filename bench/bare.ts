// The floors every figure is held against: a blank page, and bare media elements doing what a
// tap or a swipe asks of the app, with no framework. They are written into the build, so the
// stand-in serves them from the same origin and media as the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const PAGE_STYLE =
  'html,body{margin:0;height:100%;background:#060713;color:#fff;font:16px sans-serif}';

function page(body: string, script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${PAGE_STYLE}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const BLANK = page('<div id="root"><div class="blank">blank</div></div>');

// A tap makes the element and plays the clip the detail page plays: the app cannot have it
// ready before it knows which row is tapped either.
const VIDEO = page(
  '<button class="bare-tap" style="display:block;width:100%;height:200px">play</button>',
  `document.querySelector('.bare-tap').addEventListener('click', () => {
    const video = document.createElement('video');
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:200px;background:#000';
    video.src = new URL('../media/video/landscape.webm', location.href).href;
    document.body.append(video);
    video.play();
  });`,
);

// Each row starts a new element on its own file, as a list of tracks does.
const AUDIO = page(
  '<button class="bare-row" data-src="../media/audio/tone1.wav" style="display:block;width:100%;height:55px">one</button><button class="bare-row" data-src="../media/audio/tone2.wav" style="display:block;width:100%;height:55px">two</button>',
  `let playing;
  for (const row of document.querySelectorAll('.bare-row')) {
    row.addEventListener('click', () => {
      playing?.pause();
      playing = new Audio(new URL(row.dataset.src, location.href).href);
      playing.play();
    });
  }`,
);

// A snapping pager of two reels: the next one is loaded ahead and plays once it is the one
// mostly in view, as the scroll reports it.
const REELS = page(
  `<div class="bare-pager" style="position:absolute;inset:0;overflow-y:auto;scroll-snap-type:y mandatory;overscroll-behavior:contain">${[
    0, 1,
  ]
    .map(
      (index) =>
        `<div class="short-page" data-index="${index}" style="height:100%;scroll-snap-align:start;scroll-snap-stop:always"><video src="../media/video/portrait.mp4" playsinline muted loop preload="auto" style="width:100%;height:100%;object-fit:cover"></video></div>`,
    )
    .join('')}</div>`,
  `const pager = document.querySelector('.bare-pager');
  const videos = [...pager.querySelectorAll('video')];
  let current = 0;
  videos[0].play();
  pager.addEventListener('scroll', () => {
    const index = Math.round(pager.scrollTop / pager.clientHeight);
    if (index === current || !videos[index]) return;
    videos[current].pause();
    current = index;
    videos[index].play();
  });`,
);

// A plain paged list: six rows placed where the scroll is, and 50 more rows' room each time
// the scroll reaches the end, until there are as many as the query's "rows".
const LIST = page(
  `<div class="pull-to-refresh-scroll" style="position:absolute;inset:0;overflow-y:auto"><div class="home-video-list" style="position:relative">${Array.from(
    { length: 6 },
    () =>
      '<div class="home-video-row" style="position:absolute;left:0;right:0;height:290px;border-bottom:1px solid #333"></div>',
  ).join('')}</div></div>`,
  `const ROW = 290;
  const rows = Number(new URLSearchParams(location.search).get('rows')) || 10000;
  const body = document.querySelector('.pull-to-refresh-scroll');
  const list = document.querySelector('.home-video-list');
  const drawn = [...list.children];
  let count = 15;
  let asking = false;
  const draw = () => {
    list.dataset.count = String(count);
    list.style.height = count * ROW + 'px';
    const first = Math.min(Math.floor(body.scrollTop / ROW), Math.max(0, count - drawn.length));
    drawn.forEach((row, index) => {
      row.style.top = (first + index) * ROW + 'px';
      row.textContent = 'row ' + (first + index);
    });
  };
  body.addEventListener('scroll', () => {
    draw();
    if (asking || count >= rows || body.scrollTop + body.clientHeight < body.scrollHeight - ROW) return;
    asking = true;
    setTimeout(() => {
      count = Math.min(rows, count + 50);
      asking = false;
      draw();
    }, 0);
  });
  draw();`,
);

export const BARE = {
  list: 'bench/list.html',
  blank: 'bench/blank.html',
  video: 'bench/video.html',
  audio: 'bench/audio.html',
  reels: 'bench/reels.html',
};

export function writeBarePages(dist: string): void {
  mkdirSync(resolve(dist, 'bench'), { recursive: true });
  writeFileSync(resolve(dist, BARE.blank), BLANK);
  writeFileSync(resolve(dist, BARE.video), VIDEO);
  writeFileSync(resolve(dist, BARE.audio), AUDIO);
  writeFileSync(resolve(dist, BARE.reels), REELS);
  writeFileSync(resolve(dist, BARE.list), LIST);
}
