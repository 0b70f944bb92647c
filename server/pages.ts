import { hindiDate } from "../engine/index.ts";

import type { CertFields } from "./cert.ts";
import { type Html, html, page } from "./html.ts";
import type { AiProvider } from "./settings.ts";

/** How a check link's stamp turned out. */
export type StampState = "genuine" | "unstamped" | "wrong";

/** The line shown only for a certificate whose stamp is right. */
export const GENUINE = "✅ मुहर सही है: Lumora की मुहर लगने के बाद से ये विवरण बदले नहीं गए हैं।";
// The stamp is given to whatever the app sends: it proves the text, not who took the test.
const PROVES =
  "मुहर यह साबित करती है कि नीचे का विवरण वही है जिस पर Lumora ने मुहर लगाई थी। परीक्षा किसने और कैसे दी, यह मुहर नहीं बताती।";
const UNSTAMPED = "⚠️ जाँचा नहीं जा सका: इस प्रमाण-पत्र पर ऑनलाइन मुहर नहीं है।";
const WRONG = "❌ जाँच में सही नहीं निकला: मुहर इन विवरणों से मेल नहीं खाती — प्रमाण-पत्र बदला गया हो सकता है।";
const DISCLAIMER = "Lumora की आंतरिक परीक्षा — IELTS/बोर्ड/किसी सरकारी संस्था की मान्यता नहीं";

/** The check page of a readable certificate link. */
export function checkPage(fields: CertFields, state: StampState): string {
  const [cls, line] =
    state === "genuine" ? ["ok", GENUINE] : state === "unstamped" ? ["warn", UNSTAMPED] : ["bad", WRONG];
  // The stamp covers the course's code, not its name; the exam's title it covers names the
  // course in words ("फ़ाइनल टेस्ट: नींव"), so the page shows that, and the code only without one.
  const rows: [string, string][] = [
    ["नाम", fields.name],
    fields.title.trim() !== "" ? ["परीक्षा", fields.title] : ["कोर्स", fields.track],
    ["अंक", `${fields.pct}%`],
    ["श्रेणी", fields.band],
    ["तारीख़", hindiDate(fields.date)],
  ];
  if (fields.device !== "") rows.push(["डिवाइस", fields.device]);
  const list: Html[] = rows.map(([label, value]) => html`<dt>${label}</dt><dd>${value}</dd>`);
  return page(
    "प्रमाण-पत्र की जाँच — Lumora",
    html`<h1>🏆 प्रमाण-पत्र की जाँच</h1>
<div class="card">
<p class="state ${cls}" role="status">${line}</p>
<dl>${list}</dl>
${state === "genuine" ? html`<p class="note">${PROVES}</p>` : ""}
<p class="note">${DISCLAIMER}</p>
</div>`,
  );
}

/** The friendly page for a link that cannot be read. */
export function brokenLinkPage(): string {
  return page(
    "प्रमाण-पत्र की जाँच — Lumora",
    html`<h1>🏆 प्रमाण-पत्र की जाँच</h1>
<div class="card">
<p class="state warn" role="status">🔗 यह जाँच-लिंक अधूरा है या बिगड़ गया है।</p>
<p>QR कोड दोबारा स्कैन करें, या प्रमाण-पत्र वाले से पूरा लिंक फिर से माँगें।</p>
</div>`,
  );
}

/** Who the AI partner's conversation goes to, in Hindi, for the terms page. */
function partnerText(provider: AiProvider, url: string): Html {
  if (provider === "off") return html`<p>AI बातचीत साथी अभी बंद है; कुछ नहीं भेजा जाता।</p>`;
  // Only "chat" reads the url, and `new URL` throws when it is not a valid address. For a provider
  // other than these two, `remote` stays undefined and the offline wording is used.
  const remote =
    provider === "gemini" ? "Google Gemini" : provider === "chat" ? new URL(url).host : undefined;
  // The second wording promises that name and device code are not passed on, which holds as long
  // as the request bodies in partner/model.ts leave them out.
  const where =
    remote === undefined
      ? html`<p>जवाब इसी सर्वर का अपना ऑफ़लाइन साथी बनाता है; बातचीत किसी और कंपनी को नहीं भेजी जाती।</p>`
      : html`<p>जवाब बनाने के लिए बातचीत के वाक्य, स्थिति और लेवल AI सेवा (${remote}) को भेजे जाते हैं — नाम, फ़ोन नंबर और डिवाइस कोड नहीं।</p>`;
  return html`<p>जब आप AI बातचीत साथी से बात करते हैं, तो ऐप इस सर्वर को भेजता है: चुनी हुई स्थिति, उस बातचीत के वाक्य, आपका लेवल, आपका पहला नाम (अगर दिया है), ऐप का वर्ज़न और डिवाइस कोड।</p>
${where}
<p>सर्वर बातचीत सेव नहीं करता। रोज़ की 15 जवाबों की सीमा के लिए सिर्फ़ डिवाइस कोड से बनी एक गुप्त पहचान और उस दिन की गिनती रखी जाती है, जो दो दिन बाद मिट जाती है।</p>`;
}

/** The terms and privacy page. */
export function termsPage(provider: AiProvider, url: string): string {
  return page(
    "शर्तें और गोपनीयता — Lumora",
    html`<h1>📄 शर्तें और गोपनीयता</h1>
<div class="card">
<h2>🎙️ आवाज़ सेव नहीं होती</h2>
<p>आप जो बोलते हैं, उसे फ़ोन की अपनी बोली-पहचान सेवा लिखे हुए शब्दों में बदलती है। Lumora आपकी आवाज़ रिकॉर्ड या सेव नहीं करता, और कहीं नहीं भेजता।</p>
<h2>📱 फ़ोन पर क्या रहता है</h2>
<p>आपकी प्रोफ़ाइल (नाम, लक्ष्य, कक्षा), पाठों की प्रगति, दोहराव और गलतियों की डायरी, रोज़ के अभ्यास के मिनट, स्ट्रीक और प्रमाण-पत्र — सब सिर्फ़ आपके फ़ोन पर रहते हैं, और फ़ोन के ऐप-बैकअप में। "प्रगति मिटाएँ" से सब मिट जाता है।</p>
<h2>🤖 AI बातचीत साथी</h2>
${partnerText(provider, url)}
<h2>🏆 प्रमाण-पत्र की मुहर</h2>
<p>ऑनलाइन मुहर के लिए प्रमाण-पत्र का विवरण (नाम, कोर्स, परीक्षा, अंक, श्रेणी, तारीख़, डिवाइस कोड) सर्वर को भेजा जाता है। सर्वर उस पर मुहर लगाकर लौटा देता है और कुछ सेव नहीं करता। जाँच-लिंक खोलने वाला हर व्यक्ति ये विवरण देख सकता है।</p>
<p>${DISCLAIMER}।</p>
<h2>📶 बिना इंटरनेट</h2>
<p>पाठ, दोहराव और टेस्ट बिना इंटरनेट चलते हैं। इंटरनेट सिर्फ़ AI बातचीत, प्रमाण-पत्र की मुहर और यह पेज खोलने के लिए चाहिए।</p>
</div>`,
  );
}
