import { createHash } from "node:crypto";

/** Text made safe to stand anywhere in HTML: content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Marks a template's inserted values as text: every value is escaped unless it is already
 * `Html` (built by this same tag), so outside text can never become markup by accident.
 */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** Builds HTML from a template, escaping every inserted value that is not Html; arrays are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? "";
  values.forEach((value, i) => {
    const parts = Array.isArray(value) ? value : [value];
    for (const part of parts) out += part instanceof Html ? part.text : escapeHtml(String(part ?? ""));
    out += strings[i + 1] ?? "";
  });
  return new Html(out);
}

const STYLE = `
body{margin:0;font-family:Mukta,"Noto Sans Devanagari",system-ui,sans-serif;background:#f4f1ff;color:#2b1b7a;line-height:1.5}
main{max-width:34rem;margin:0 auto;padding:1.25rem}
h1{font-size:1.5rem;margin:.5rem 0 1rem}
h2{font-size:1.15rem;margin:1.25rem 0 .25rem}
.card{background:#fff;border-radius:14px;padding:1rem 1.25rem;box-shadow:0 2px 10px rgba(43,27,122,.12)}
.state{font-size:1.2rem;font-weight:800;padding:.75rem 1rem;border-radius:12px;margin:0 0 1rem}
.ok{background:#dcfce7;color:#166534}.warn{background:#fef3c7;color:#92400e}.bad{background:#fee2e2;color:#991b1b}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.35rem 1rem;margin:0}
dt{color:#5b5592}dd{margin:0;font-weight:700;overflow-wrap:anywhere}
.note{color:#5b5592;font-size:.9rem;margin-top:1rem}
`;

/** The inline style's hash for a content security policy that allows that style alone. */
export const PAGE_STYLE_HASH = `'sha256-${createHash("sha256").update(STYLE).digest("base64")}'`;

/** A whole Hindi page around a body, in the app's own typeface where the service has it. */
export function page(title: string, body: Html): string {
  return html`<!doctype html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${title}</title>
<link rel="stylesheet" href="/fonts/fonts.css">
<style>${new Html(STYLE)}</style>
</head>
<body><main>${body}</main></body>
</html>
`.text;
}
