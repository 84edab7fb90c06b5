// Contact sheet of what prebuild makes of the app's pictures, drawn from the generated files as the
// systems show them: the iOS icon under its rounded mask, Android's adaptive icon under three launcher
// masks and themed, the status bar icon, both native splash screens beside the app's own splash screen,
// and the favicon and web app icons. Writes native-sheet.html, native-sheet.png and one PNG per figure.
// Usage: node scripts/native/nativeSheet.mjs [output folder]   (default /tmp/native-sheet)
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../findChromium.mjs';
import { PROJECT_ROOT, prebuildCopy, readAndroidValues, readIosAssets } from './nativeProject.mjs';

/**
 * A relative folder is taken from the working directory of the caller, and the default applies
 * only when no argument is given. The folder isn't emptied first: files of the same name are
 * overwritten and others stay.
 */
const outDir = resolve(process.argv[2] ?? '/tmp/native-sheet');
/**
 * Runs synchronously while the module loads, with no settings passed, so the pictures are those of
 * a build without APP_VARIANT. It sits at module level because both main and the last cleanup step
 * need it. A failed prebuild usually comes back as a status rather than an exception, which is why
 * main looks at it first.
 */
const copy = prebuildCopy();

/**
 * Besides returning the page's HTML, this fills the output folder's files/ with the pictures the
 * page points to, so it has to run while the prebuild copy still exists. The links are absolute
 * file URLs: moving the output folder afterwards breaks them.
 */
function sheet(dir) {
  const files = join(outDir, 'files');
  // The generated files are copied out, so that the sheet still shows them once the copy is gone.
  cpSync(join(dir, 'android', 'app', 'src', 'main', 'res'), join(files, 'android'), { recursive: true });
  // The catalog's contents land directly in files/ios, so paths given to ios() start at the set's
  // folder, as in AppIcon.appiconset/….
  cpSync(join(dir, 'ios', 'Nimbrella', 'Images.xcassets'), join(files, 'ios'), { recursive: true });
  // Taken from the project itself, not from the prebuild output: these are the pictures of the
  // app's own splash screen, shown for comparison with the native ones.
  cpSync(join(PROJECT_ROOT, 'app', 'assets', 'images'), join(files, 'app'), { recursive: true });
  // The web build's favicon.ico when there is a build (npm run export:web), else the picture it is made from.
  const builtFavicon = join(PROJECT_ROOT, 'dist', 'web', 'favicon.ico');
  const favicon = existsSync(builtFavicon) ? builtFavicon : join(PROJECT_ROOT, 'public', 'icons', 'icon-48.png');
  // One fixed name without an extension lets the markup use the same path for an .ico or a .png;
  // the browser has to tell the format from the bytes.
  cpSync(favicon, join(files, 'favicon'));
  const android = (path) => pathToFileURL(join(files, 'android', path)).href;
  const ios = (path) => pathToFileURL(join(files, 'ios', path)).href;
  const app = (path) => pathToFileURL(join(files, 'app', path)).href;
  // Unlike the three helpers above, this links straight into the project's public/icons, with
  // nothing copied to the output folder.
  const icon = (name) => pathToFileURL(join(PROJECT_ROOT, 'public', 'icons', name)).href;
  const { colors } = readAndroidValues(dir);
  // The colour set stores components as fractions, and readIosAssets turns them back into hex: a
  // green of 0.3647 × 255 rounds to 93, written 5D. The same call also measures every picture in
  // the catalog, so an unreadable PNG or WebP stops the sheet here, before any HTML is written.
  const { splashBackground } = readIosAssets(dir);
  // The mask is the CSS that clips the two stacked layers, background first so that the foreground
  // paints over it. At 252 px for 108 dp, the visible 72 dp are 168 px, and the offset of -42 px
  // is (252 - 168) / 2. The label also makes the id, with spaces turned into hyphens ("rounded
  // square" gives android-icon-rounded-square), because main uses that id as a CSS selector and as
  // a file name.
  const adaptive = (mask, label) => `
    <figure class="launcher" id="android-icon-${label.replace(/ /g, '-')}">
      <div class="adaptive" style="${mask}">
        <img src="${android('mipmap-xxxhdpi/ic_launcher_background.webp')}"><img src="${android('mipmap-xxxhdpi/ic_launcher_foreground.webp')}">
      </div><figcaption>${label}</figcaption>
    </figure>`;
  // Each figure needs a unique id that works as a CSS selector, since main finds figures by id to
  // photograph them. The body takes 1700 + 2 × 24 = 1748 px, which fits main's 1750 px viewport;
  // widen both together.
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>Nimbrella native pictures</title>
<style>
body { margin: 0; padding: 24px; background: #20262e; color: #fff; font: 14px sans-serif; width: 1700px; }
h2 { font-weight: 600; margin: 28px 0 12px; }
.row { display: flex; gap: 28px; align-items: flex-start; flex-wrap: wrap; }
figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 12px; background: #2c333d; border-radius: 8px; }
figcaption { font-size: 12px; opacity: .8; text-align: center; max-width: 420px; }
.ios-icon { width: 180px; height: 180px; border-radius: 40px; overflow: hidden; }
.launcher .adaptive { position: relative; width: 168px; height: 168px; overflow: hidden; }
/* an adaptive layer is 108 dp; launchers show the middle 72 dp under their mask */
.adaptive img { position: absolute; width: 252px; height: 252px; left: -42px; top: -42px; }
.themed { width: 168px; height: 168px; border-radius: 50%; background: #1F3A12; position: relative; overflow: hidden; }
/* a dark theme's themed icon: the monochrome layer's shape, light on a dark tint */
.themed img { position: absolute; width: 252px; height: 252px; left: -42px; top: -42px; filter: sepia(1) hue-rotate(50deg) saturate(0.6); }
.legacy img { width: 96px; height: 96px; }
.statusbar { width: 393px; height: 32px; background: #10151b; display: flex; align-items: center; gap: 8px; padding: 0 12px; box-sizing: border-box; }
.statusbar img { width: 20px; height: 20px; }
.shade { width: 393px; background: #f3f3f3; color: #222; border-radius: 16px; padding: 12px; box-sizing: border-box; display: flex; gap: 10px; align-items: flex-start; }
.shade .badge { width: 28px; height: 28px; border-radius: 50%; background: ${colors.notification_icon_color}; display: flex; align-items: center; justify-content: center; flex: none; }
.shade .badge img { width: 18px; height: 18px; }
.big img { width: 96px; height: 96px; background: #10151b; image-rendering: pixelated; }
.phone { width: 393px; height: 852px; position: relative; overflow: hidden; border-radius: 36px; border: 6px solid #000; }
.phone .centre { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); }
.android-splash .mask { width: 192px; height: 192px; border-radius: 50%; overflow: hidden; position: relative; }
.android-splash .mask img { position: absolute; width: 288px; height: 288px; left: -48px; top: -48px; }
.app-splash { background-size: cover; background-position: center; }
.app-splash .group { position: absolute; left: 0; right: 0; top: 50%; transform: translateY(-50%); display: flex; flex-direction: column; align-items: center; }
.app-splash .pulse { width: 32px; height: 32px; border-radius: 50%; background: #1AAFE4; margin: 32px 0 8px; }
.tab { display: flex; align-items: center; gap: 8px; background: #dfe3e8; color: #222; padding: 8px 14px; border-radius: 10px 10px 0 0; width: 240px; }
.tab img { width: 16px; height: 16px; }
.web img.round { border-radius: 50%; }
</style></head><body>
<h1>Nimbrella · ภาพของแอปบนเครื่อง (จากไฟล์ที่ prebuild สร้าง)</h1>
<h2>iOS</h2>
<div class="row">
  <figure id="ios-icon"><div class="ios-icon"><img src="${ios('AppIcon.appiconset/App-Icon-1024x1024@1x.png')}" width="180" height="180"></div>
    <figcaption>AppIcon.appiconset/App-Icon-1024x1024@1x.png, under the home screen's mask</figcaption></figure>
  <figure id="ios-splash"><div class="phone" style="background:${splashBackground}">
      <img class="centre" src="${ios('SplashScreenLogo.imageset/image@3x.png')}" style="width:180px;height:180px"></div>
    <figcaption>launch screen: SplashScreenLogo (180 pt) on SplashScreenBackground ${splashBackground}</figcaption></figure>
  <figure id="app-splash"><div class="phone app-splash" style="background-image:url('${app('dashboard/splash/splash_bg.png')}')">
      <div class="group"><img src="${app('dashboard/splash/splash_logo@3x.png')}" style="width:180px;height:180px"><div class="pulse"></div></div></div>
    <figcaption>the app's own splash screen, which takes over once its logo has drawn</figcaption></figure>
</div>
<h2>Android</h2>
<div class="row">
  ${adaptive('border-radius:50%', 'circle')}
  ${adaptive('border-radius:30%', 'squircle')}
  ${adaptive('border-radius:16px', 'rounded square')}
  <figure id="android-icon-themed"><div class="themed"><img src="${android('mipmap-xxxhdpi/ic_launcher_monochrome.webp')}"></div><figcaption>themed (monochrome layer)</figcaption></figure>
  <figure id="android-icon-legacy" class="legacy"><div><img src="${android('mipmap-xxxhdpi/ic_launcher.webp')}"> <img src="${android('mipmap-xxxhdpi/ic_launcher_round.webp')}"></div>
    <figcaption>ic_launcher and ic_launcher_round (Android 7)</figcaption></figure>
</div>
<div class="row" style="margin-top:20px">
  <figure id="notification-icon">
    <div class="statusbar"><span>10:24</span><img src="${android('drawable-xxxhdpi/notification_icon.png')}"></div>
    <div class="shade"><div class="badge"><img src="${android('drawable-xxxhdpi/notification_icon.png')}"></div>
      <div><b>Nimbrella · แจ้งเตือนสภาพอากาศ</b><br>ฝนฟ้าคะนองในบางรัก ช่วงบ่ายถึงค่ำ</div></div>
    <div class="big"><img src="${android('drawable-xxxhdpi/notification_icon.png')}"></div>
    <figcaption>drawable-*/notification_icon.png in the status bar, in a notification (tinted ${colors.notification_icon_color}) and at 96 px</figcaption></figure>
  <figure id="android-splash"><div class="phone android-splash" style="background:${colors.splashscreen_background}">
      <div class="centre mask"><img src="${android('drawable-xxxhdpi/splashscreen_logo.png')}"></div></div>
    <figcaption>Android 12+ splash: splashscreen_logo (288 dp, in its 192 dp circle) on splashscreen_background ${colors.splashscreen_background}</figcaption></figure>
</div>
<h2>Web</h2>
<div class="row web">
  <figure id="favicon"><div class="tab"><img src="${pathToFileURL(join(files, 'favicon')).href}"> Nimbrella</div><figcaption>the favicon (${existsSync(builtFavicon) ? 'favicon.ico of the web build' : 'public/icons/icon-48.png'})</figcaption></figure>
  <figure id="web-app-icons"><div><img src="${icon('icon-192.png')}" width="96"> <img src="${icon('icon-512.png')}" width="192">
      <img class="round" src="${icon('icon-maskable-512.png')}" width="192"></div>
    <figcaption>icon-192, icon-512, icon-maskable-512 of public/icons (under a round mask)</figcaption></figure>
</div>
</body></html>`;
}

async function main() {
  // The status is null when expo could not be started or was killed by a signal, and that counts
  // as a failure here too.
  if (copy.status !== 0) throw new Error(`native sheet: prebuild failed\n${copy.output}`);
  mkdirSync(outDir, { recursive: true });
  const htmlFile = join(outDir, 'native-sheet.html');
  // sheet() is evaluated before the write, so the pictures are in place when the HTML appears. The
  // HTML is also left for opening by hand if no browser is found below.
  writeFileSync(htmlFile, sheet(copy.dir));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('native sheet: chromium not found (apt-get install chromium)');
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start as root with its sandbox on, as in many containers. Windows has no
  // getuid, hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 1750, height: 1200 } });
    await page.goto(pathToFileURL(htmlFile).href, { waitUntil: 'load' });
    // A picture that failed to load still counts as complete, but its natural width is 0, so both
    // conditions are needed. Waiting for the load event above means that loading has finished or
    // failed by now.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    );
    await page.screenshot({ path: join(outDir, 'native-sheet.png'), fullPage: true });
    // The ids are read from the page, so a new figure with an id gets its own PNG without a change
    // here.
    for (const id of await page.evaluate(() => [...document.querySelectorAll('figure[id]')].map((f) => f.id))) {
      await page.locator(`#${id}`).screenshot({ path: join(outDir, `${id}.png`) });
    }
    console.log(`native sheet: ${join(outDir, 'native-sheet.png')} and one PNG per figure in ${outDir}`);
    // Thrown only after the screenshots are saved, so the gaps can be seen in them while the run
    // still fails.
    if (broken.length > 0) throw new Error(`native sheet: pictures that did not load: ${broken.join(', ')}`);
  } finally {
    // Runs after a failed screenshot too; otherwise the browser process would be left running.
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error.message);
    // Setting the exit code instead of calling process.exit() lets the step below still delete the
    // temporary copy.
    process.exitCode = 1;
  })
  .finally(() => copy.remove());
