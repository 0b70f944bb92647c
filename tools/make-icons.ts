// npx tsx tools/make-icons.ts: draws the install icons www/icons/*.png from the app's own logo
// (the top bar's SVG in app/index.html) in Chromium, with the app's fonts, so the icon is the logo
// the top bar shows.
// The PNGs are committed like the clips; run this again only when the logo changes.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";

const ROOT = new URL("..", import.meta.url).pathname;
const OUT = join(ROOT, "www", "icons");
const CHROMIUM = process.env.CHROMIUM ?? "/usr/bin/chromium";

// The logo as the page holds it, under the app's name.
const logoSvg = (
  /<span id="logo"[^>]*>\s*(<svg[\s\S]*?<\/svg>)/.exec(
    readFileSync(join(ROOT, "app", "index.html"), "utf8"),
  )?.[1] ?? ""
).replaceAll("%BRAND%", "Lumora");
if (!logoSvg) throw new Error("no logo in app/index.html");

// The fonts inline, as data: a page made from a string may not load files.
const fontsCss = readFileSync(join(ROOT, "www", "fonts", "fonts.css"), "utf8").replace(
  /url\(["']?\.?\/?([^)"']+\.woff2)["']?\)/g,
  (_m, file: string) =>
    `url("data:font/woff2;base64,${readFileSync(join(ROOT, "www", "fonts", file)).toString("base64")}")`,
);

/** [file, size, maskable]: a maskable icon keeps the logo inside the middle 80 %, on full colour. */
const ICONS: [string, number, boolean][] = [
  ["icon-192.png", 192, false],
  ["icon-512.png", 512, false],
  ["maskable-512.png", 512, true],
];

const browser = await chromium.launch({ executablePath: CHROMIUM });
const page = await browser.newPage();
await page.setContent(`<!doctype html><html><head><style>${fontsCss}
  html,body{margin:0;background:transparent}
  #box{display:flex;align-items:center;justify-content:center}
  #box.mask{background:linear-gradient(135deg,#FFD23F,#F0711E)}
</style></head><body><div id="box">${logoSvg}</div></body></html>`);
for (const [file, size, maskable] of ICONS) {
  await page.evaluate(
    ({ size, maskable }) => {
      const box = document.getElementById("box") as HTMLElement;
      box.className = maskable ? "mask" : "";
      box.style.width = box.style.height = `${size}px`;
      const svg = box.querySelector("svg") as SVGSVGElement;
      const inner = maskable ? Math.round(size * 0.8) : size;
      svg.setAttribute("width", String(inner));
      svg.setAttribute("height", String(inner));
    },
    { size, maskable },
  );
  await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load('800 13px "Mukta"', "अ"),
      document.fonts.load('800 13px "Pop"', "A"),
    ]);
    await document.fonts.ready;
  });
  await page.locator("#box").screenshot({ path: join(OUT, file), omitBackground: !maskable });
  console.log(`icons: ${file} (${size} px${maskable ? ", maskable" : ""})`);
}
await browser.close();
