// Contact sheet of the app's pictures: every icon at each density on the two app blues, every background
// at phone size under sample white Thai text, the dashboard, menu and splash pictures in place, and the
// two Thai fonts. Writes contact-sheet.html and screenshots it with chromium to contact-sheet.png.
// Usage: node scripts/artwork/contactSheet.mjs [output folder]   (default /tmp/artwork-sheet)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ARTWORK, outputsOf } from './artworkList.mjs';

/**
 * Paths start from the script's own folder, so the sheet finds the pictures and fonts from
 * whatever directory it is run in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const pictureDir = join(root, 'app', 'assets', 'images');
/**
 * A relative folder given on the command line is taken from the current directory, unlike the
 * paths above.
 */
const outDir = resolve(process.argv[2] ?? '/tmp/artwork-sheet');

/**
 * The keys double as arguments of iconGrid and as the headings it prints, so renaming one means
 * changing the calls in the template too.
 */
const COLORS = { primaryColorDark: '#0A2354', primaryColorLight: '#035D92' };

/**
 * Absolute file addresses keep the pictures reachable wherever the output folder is, and
 * pathToFileURL escapes characters that a URL cannot hold.
 */
const url = (file) => pathToFileURL(join(pictureDir, file)).href;
/**
 * An unknown name gives undefined, on which outputsOf throws. A picture renamed in the list but
 * not here therefore stops the script while the HTML is being put together, before anything is
 * written.
 */
const byName = (name) => ARTWORK.find((entry) => entry.name === name);
const src = (name) => url(outputsOf(byName(name))[0].file);
// The densest file, shown at its point size, is what a 3x phone draws.
const sharpest = (name) => url(outputsOf(byName(name)).at(-1).file);

/**
 * The package keeps each face in a folder named after the middle of its file name:
 * 'Kanit_300Light.ttf' splits at the underscore, loses its ending and gives
 * kanit/300Light/Kanit_300Light.ttf. A file name without an underscore would fail here, as there
 * is no second part.
 */
function font(family, weight, file) {
  const path = join(
    root,
    'node_modules',
    '@expo-google-fonts',
    family.toLowerCase(),
    file.split('_')[1].replace('.ttf', ''),
    file,
  );
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url('${pathToFileURL(path).href}'); }`;
}

/**
 * Each weight used by the styles below needs its own face here; for one that is absent the browser
 * would take the nearest weight, and the sheet would not show the real letters.
 */
const fontFaces = [
  font('Kanit', 300, 'Kanit_300Light.ttf'),
  font('Kanit', 400, 'Kanit_400Regular.ttf'),
  font('Kanit', 600, 'Kanit_600SemiBold.ttf'),
  font('Sarabun', 400, 'Sarabun_400Regular.ttf'),
  font('Sarabun', 700, 'Sarabun_700Bold.ttf'),
].join('\n');

/**
 * `single` entries are left out, which drops the full-screen grounds and the icons for the native
 * projects and the web page. What stays has one file per density.
 */
function iconGrid(ground) {
  const icons = ARTWORK.filter((entry) => !entry.single);
  const cards = icons
    .map((entry) => {
      const files = outputsOf(entry)
        .map(({ file, scale }) => {
          const w = entry.width * scale;
          // Plates and bands would swamp the sheet: those are shown at half their pixel size.
          const shown = entry.width > 100 ? w / 2 : w;
          return `<div><img src="${url(file)}" style="width:${shown}px"><div class="cap">@${scale}x ${w}×${entry.height * scale}</div></div>`;
        })
        .join('');
      return `<div class="card"><b>${entry.name}</b> <span class="cap">${entry.width}×${entry.height} pt</span><div class="files">${files}</div></div>`;
    })
    .join('\n');
  return `<h3>${ground} ${COLORS[ground]}</h3><div class="grid" style="background:${COLORS[ground]}">${cards}</div>`;
}

/**
 * The 375 × 667 frame is exactly half of a 750 × 1334 ground, so `cover` crops nothing.
 * `background` is a name from the artwork list; the texts are put into the HTML as they are,
 * without escaping, so they must not hold markup characters by accident.
 */
function phone(background, { condition, temperature, strip }) {
  return `<figure class="phone" style="background-image:url('${src(background)}')">
    <div class="bar"><b>เมืองเชียงใหม่</b><span>เชียงใหม่</span></div>
    <div class="plate" style="background-image:url('${sharpest('center_bg')}')">
      <div class="cond">${condition}</div>
      <div class="temp">${temperature}<sup>°C</sup></div>
      <div class="line">ฝน: 0.0 มม. | RH: 74 %</div>
      <div class="line"><img src="${sharpest('wind_direction')}" style="transform:rotate(225deg)"> 12.6 กม./ชม.</div>
    </div>
    <div class="strip">${strip}</div>
    <figcaption>${background}</figcaption>
  </figure>`;
}

/**
 * Builds the ten names from time and group, such as img_night_rainy, and each must be in the
 * artwork list, or the lookup throws.
 */
function backgroundSection() {
  const samples = [
    ['ท้องฟ้าแจ่มใส', '31.8'],
    ['เมฆบางส่วน', '29.4'],
    ['ฝนฟ้าคะนอง', '26.1'],
    ['อากาศหนาว', '14.2'],
    ['อากาศร้อนจัด', '39.6'],
  ];
  // Matched with the samples by position: index 2 is rainy and takes the thunderstorm text at
  // 26.1. A group added or moved needs the same change in `samples`. Day and night share the
  // samples.
  const groups = ['clear', 'cloudy', 'rainy', 'cold', 'hot'];
  // One row for each time of day. Five phones of 375 and four gaps of 16 come to 1939 pixels,
  // which fits the body's width of 2000.
  return ['day', 'night']
    .map((time) =>
      groups
        .map((group, i) =>
          phone(`img_${time}_${group}`, {
            condition: samples[i][0],
            temperature: samples[i][1],
            strip: 'รายชั่วโมง · ท้องฟ้าแจ่มใส · เมฆบางส่วน · 31.8 °C',
          }),
        )
        .join(''),
    )
    .map((row) => `<div class="row">${row}</div>`)
    .join('\n');
}

function placesSection() {
  return `<div class="row">
    <figure class="phone splash" style="background-image:url('${src('splash_bg')}')">
      <img src="${sharpest('splash_logo')}" style="width:160px">
      <div class="pulse"></div>
      <figcaption>splash_bg + splash_logo</figcaption>
    </figure>
    <figure class="phone addloc" style="background-image:url('${src('bg_location')}')">
      <img src="${sharpest('center_location')}" style="width:120px">
      <div class="please">กรุณาเลือก<br>สถานที่ตั้งที่ต้องการ</div>
      <div class="add">+ เพิ่มสถานที่</div>
      <figcaption>bg_location + center_location</figcaption>
    </figure>
    <div class="col">
      <figure class="menu">
        <div class="menuhead" style="background-image:url('${sharpest('bg_header')}')">
          <img src="${sharpest('vantor_logo')}" style="width:56px"><img src="${sharpest('vantor_text')}" style="width:192px">
        </div>
        <div class="section">สถานที่ตั้ง</div>
        <div class="item"><b>เมืองเชียงใหม่</b><span>ตำแหน่งปัจจุบัน</span></div>
        <div class="item"><b>บางรัก</b><span>กรุงเทพมหานคร</span></div>
      </figure>
      <div class="caption">bg_header + vantor_logo + vantor_text</div>
      <figure class="station">
        <div class="band"><img src="${sharpest('windsock')}" style="width:32px"> ข้อมูลตรวจวัดจากสถานีตรวจอากาศ ›</div>
      </figure>
      <div class="caption">windsock on the station band</div>
      <figure class="winds">
        ${[0, 45, 90, 180, 270]
          .map(
            (deg) =>
              `<span><img src="${sharpest('wind_direction')}" style="width:24px;transform:rotate(${deg}deg)"> ${deg}°</span>`,
          )
          .join('')}
      </figure>
      <div class="caption">wind_direction turned by the direction</div>
    </div>
  </div>`;
}

/**
 * The whole page is built while the module loads, before main() runs, so the constants it uses
 * must stand above it. An error in a section is thrown from here and does not reach the handler at
 * the end of the script.
 */
const html = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>Nimbrella pictures</title>
<style>
${fontFaces}
body { margin: 0; padding: 24px; background: #20262e; color: #fff; font-family: 'Sarabun', sans-serif; width: 2000px; }
h1, h2 { font-family: 'Kanit'; font-weight: 600; margin: 24px 0 12px; }
.fonts { display: flex; gap: 32px; }
.fonts div { background: ${COLORS.primaryColorLight}; padding: 16px 24px; border-radius: 8px; flex: 1; }
.kanit { font-family: 'Kanit'; } .sarabun { font-family: 'Sarabun'; }
h3 { font-family: 'Kanit'; font-weight: 400; margin: 12px 0 6px; }
.grid { display: flex; flex-wrap: wrap; gap: 12px; padding: 12px; border-radius: 8px; }
.card { padding: 8px 10px; border: 1px solid rgba(255,255,255,.15); border-radius: 6px; font-size: 14px; }
.files { display: flex; gap: 14px; align-items: flex-end; margin-top: 6px; }
.cap { font-size: 11px; opacity: .7; font-weight: 400; }
.row { display: flex; gap: 16px; margin-bottom: 16px; align-items: flex-start; }
.col { display: flex; flex-direction: column; gap: 16px; }
figure { margin: 0; position: relative; }
figcaption { font-size: 12px; opacity: .8; padding-top: 4px; position: absolute; top: 100%; }
.caption { font-size: 12px; opacity: .8; margin-top: -12px; }
.col figure { margin-bottom: 0; width: fit-content; }
.phone { width: 375px; height: 667px; background-size: cover; background-position: center; background-color: ${COLORS.primaryColorLight}; margin-bottom: 24px; }
.bar { position: absolute; top: 28px; width: 100%; text-align: center; font-family: 'Kanit'; }
.bar b { display: block; font-size: 18px; font-weight: 600; } .bar span { font-size: 14px; }
.plate { position: absolute; left: 47px; top: 124px; width: 280px; height: 280px; background-size: cover;
  display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; }
.cond { font-family: 'Kanit'; font-weight: 600; font-size: 20px; }
.temp { font-family: 'Kanit'; font-weight: 300; font-size: 72px; line-height: 1; }
.temp sup { font-size: 20px; vertical-align: top; }
.line { font-size: 14px; margin-top: 4px; display: flex; align-items: center; gap: 4px; }
.line img { width: 24px; }
.strip { position: absolute; bottom: 40px; width: 100%; text-align: center; font-family: 'Kanit'; font-size: 15px; }
.splash, .addloc { display: flex; flex-direction: column; align-items: center; justify-content: center; }
.pulse { width: 32px; height: 32px; border-radius: 16px; background: #1AAFE4; margin-top: 24px; }
.please { font-family: 'Kanit'; font-weight: 600; font-size: 18px; text-align: center; margin-top: 12px; }
.add { position: absolute; bottom: 0; width: 100%; background: #24C3FC; text-align: center; padding: 14px 0; font-family: 'Kanit'; }
.menu { width: 300px; background: #F4F6F9; color: #333; margin-bottom: 24px; }
.menuhead { height: 150px; background-size: cover; display: flex; align-items: center; padding: 40px 16px 0; box-sizing: border-box; gap: 16px; }
.section { background: #D8E9F6; padding: 6px 12px; font-weight: 700; }
.item { padding: 8px 12px; border-bottom: 1px solid #ddd; } .item b { display: block; color: #444; } .item span { font-size: 12px; color: #999; }
.band { width: 375px; background: rgba(0,0,0,.35); padding: 10px 12px; display: flex; align-items: center; gap: 10px; font-family: 'Kanit'; }
.station { background: url('${src('img_day_cloudy')}') center/cover; margin-bottom: 24px; }
.winds { display: flex; gap: 20px; background: ${COLORS.primaryColorDark}; padding: 12px; }
.winds span { display: flex; align-items: center; gap: 6px; }
</style></head><body>
<h1>Nimbrella · ภาพของแอป</h1>
<div class="fonts">
  <div class="kanit"><div style="font-size:13px;opacity:.7">Kanit (หัวข้อ)</div>
    <div style="font-size:28px;font-weight:600">พยากรณ์อากาศรายชั่วโมง</div>
    <div style="font-size:20px">ท้องฟ้าแจ่มใส · เมฆบางส่วน · ฝนฟ้าคะนอง</div>
    <div style="font-size:48px;font-weight:300">31.8 °C</div></div>
  <div class="sarabun"><div style="font-size:13px;opacity:.7">Sarabun (ข้อความ)</div>
    <div style="font-size:18px">ปริมาณฝน 0.0 มม. · ความชื้นสัมพัทธ์ 74 % · ทิศทางและความเร็วลม 12.6 กม./ชม.</div>
    <div style="font-size:16px">พระอาทิตย์ขึ้น 6:38 น. · พระอาทิตย์ตก 17:52 น. · ข้อมูลตรวจวัดจากสถานีตรวจอากาศ</div>
    <div style="font-size:16px;font-weight:700">ศูนย์พยากรณ์อากาศวันทอร์ — ไม่พบข้อมูลพยากรณ์อากาศ</div></div>
</div>
<h2>ไอคอนและภาพขนาดคงที่ @1x / @2x / @3x</h2>
${iconGrid('primaryColorDark')}
${iconGrid('primaryColorLight')}
<h2>ภาพพื้นหลัง (375 × 667)</h2>
${backgroundSection()}
<h2>หน้าเริ่มต้น · เพิ่มสถานที่ · เมนู</h2>
${placesSection()}
</body></html>`;

function findChromium() {
  // The usual places are tried before the search path; the first that exists is taken without
  // being run.
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  try {
    // `which` ends its output with a newline, which would otherwise become part of the path. When
    // it finds nothing it exits with an error, so execFileSync throws and the message below takes
    // its place.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('contact sheet: chromium not found (apt-get install chromium)');
  }
}

async function main() {
  // With `recursive` an existing folder is no error, so a second run overwrites the earlier sheet.
  mkdirSync(outDir, { recursive: true });
  const htmlFile = join(outDir, 'contact-sheet.html');
  writeFileSync(htmlFile, html);
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium will not start as root with its sandbox on, which is the usual case in a container.
  // Windows has no getuid; the optional call then gives undefined and the flag is not added.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // playwright-core brings no browser of its own, so it has to be told which one to start.
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    // The width is the body's 2000 pixels plus 24 of padding on each side; a narrower one would
    // make the page scroll sideways. The height matters little, since the screenshot takes the
    // full page.
    const page = await browser.newPage({ viewport: { width: 2048, height: 1200 } });
    await page.goto(pathToFileURL(htmlFile).href, { waitUntil: 'load' });
    // Faces are loaded when text first needs them, so the check that follows must wait for this.
    // It asks for a loaded face of the family besides document.fonts.check, which can also answer
    // true for a family that has no face at all.
    await page.evaluate(() => document.fonts.ready);
    // Thai must come from the bundled faces, never from a fallback font (or boxes).
    const missing = await page.evaluate(() =>
      ['600 20px Kanit', '300 20px Kanit', '400 16px Sarabun', '700 16px Sarabun'].filter(
        (shorthand) =>
          ![...document.fonts].some(
            (face) => face.status === 'loaded' && shorthand.includes(face.family.replace(/'/g, '')),
          ) || !document.fonts.check(shorthand, 'ท้องฟ้าแจ่มใส'),
      ),
    );
    // `complete` is also true for an image whose loading failed; its natural width of 0 is what
    // gives it away.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    );
    const png = join(outDir, 'contact-sheet.png');
    // Taken before the results of the two checks are acted on, so a failed run still leaves a
    // sheet that shows what is wrong.
    await page.screenshot({ path: png, fullPage: true });
    console.log(`contact sheet: ${htmlFile}\ncontact sheet: ${png}`);
    // Fonts are reported first; pictures that did not load are named once the fonts are in order.
    if (missing.length > 0) throw new Error(`contact sheet: fonts not loaded: ${missing.join(', ')}`);
    if (broken.length > 0) throw new Error(`contact sheet: pictures that did not load: ${broken.join(', ')}`);
  } finally {
    // Runs after a failed check too, so the browser does not outlive the script's work.
    await browser.close();
  }
}

// Failures inside main() end as one line of text and exit status 1, which lets a calling script
// notice them.
main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
