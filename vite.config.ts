import { readdirSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// Build-time settings; the defaults suit a local build. A release build sets them in the
// environment (LUMORA_SITE=https://… LUMORA_SUPPORT=98… npm run build). Without LUMORA_SITE the
// site is the loopback address that `npm start` serves the page and the service on (same PORT),
// so the AI partner, the stamp and the check link work against that very service.
const BRAND = process.env.LUMORA_BRAND ?? "Lumora";
const VERSION = process.env.LUMORA_VERSION ?? "1.0.0";
const SITE = (process.env.LUMORA_SITE ?? `http://127.0.0.1:${process.env.PORT || 5173}`).replace(/\/+$/, "");
// No number is made up: without one, help opens WhatsApp for the learner to pick whom to send to.
const SUPPORT = (process.env.LUMORA_SUPPORT ?? "").replace(/\D/g, "");
const SHORT_NAME = process.env.LUMORA_SHORT_NAME ?? "लूमोरा";

// Installed from a browser (a learner without the native part), the page works offline: a
// service worker keeps the page, the syllabus parts, the clips, the fonts and the icons. The
// page registers it only when served over http(s); inside the phone's web view, from the file
// system, there is none. The whole syllabus file is left out: the parts hold the same.
function offlineApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "autoUpdate",
    manifestFilename: "manifest.webmanifest",
    manifest: {
      name: BRAND,
      short_name: SHORT_NAME,
      description: "हिंदी से English बोलना सीखिए",
      lang: "hi",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#2b2170",
      background_color: "#ffffff",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,json,mp3,woff2,png,webmanifest}"],
      globIgnores: ["data/syllabus.json", "sw.js", "workbox-*.js"],
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // The service's own pages and calls are never answered from the cache.
      navigateFallback: null,
      // One page whatever its start flags (?mock&fast&today=…).
      ignoreURLParametersMatching: [/.*/],
      // Files a build did not list (a clip or a part added beside the page) are kept once read.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/(data|a|fonts|icons)\//.test(url.pathname),
          handler: "StaleWhileRevalidate",
          options: { cacheName: "lumora-files" },
        },
      ],
    },
  });
}

// Every font the first screen draws with is asked for with the page, not after the first layout
// (which would lay the text out twice); font-display: swap still shows text at once. Only when
// served over http(s): from the phone's file system a preload's credentials never match the
// stylesheet's font requests, so each font would be read twice.
function fontPreloads(): string {
  let files: string[] = [];
  try {
    // Weight 700 is drawn only on the certificate, which awaits its fonts itself.
    files = readdirSync(new URL("./www/fonts/", import.meta.url)).filter(
      (f) => f.endsWith(".woff2") && !f.includes("-700-"),
    );
  } catch {
    // no fonts copied yet: nothing to preload
  }
  if (files.length === 0) return "";
  const list = JSON.stringify(files.sort());
  return `    <script>
      if (/^https?:$/.test(location.protocol)) {
        for (const f of ${list}) {
          const l = document.createElement("link");
          l.rel = "preload";
          l.as = "font";
          l.type = "font/woff2";
          l.crossOrigin = "anonymous";
          l.href = \`./fonts/\${f}\`;
          document.head.appendChild(l);
        }
      }
    </script>
`;
}

// The page runs from the phone's file system, where module scripts and their CORS fetch are
// refused; one classic deferred script works everywhere. The fonts' rules live beside the fonts
// in www/fonts, which the bundler must not touch.
function classicPage(): Plugin {
  return {
    name: "lumora-classic-page",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html
          .replace(/<script type="module" crossorigin/g, "<script defer")
          .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"')
          .replace(
            "</head>",
            `${fontPreloads()}  <link rel="stylesheet" href="./fonts/fonts.css">\n  <link rel="stylesheet" href="./fonts/emoji.css">\n  </head>`,
          )
          .replaceAll("%BRAND%", BRAND);
      },
    },
  };
}

export default defineConfig({
  root: "app",
  base: "./",
  publicDir: false,
  define: {
    __LUMORA_CONFIG__: JSON.stringify({ BRAND, VERSION, SITE, SUPPORT }),
  },
  // LUMORA_OFFLINE=0 builds the page without its service worker: the browser tests do, all but
  // the offline test, for a build several times faster.
  plugins: [classicPage(), ...(process.env.LUMORA_OFFLINE === "0" ? [] : offlineApp())],
  build: {
    outDir: "../www",
    emptyOutDir: false,
    target: "es2019",
    modulePreload: false,
    cssCodeSplit: false,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { format: "iife" },
    },
  },
});
