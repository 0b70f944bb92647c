// Every text the speaking loop and the quiz show, in one place. A tuple holds a bubble text and
// its emphasised part ("" for none; the whole text when both are equal).

export type Bubble = readonly [text: string, emphasis: string];

export const LABEL_REPEAT = "सुनो और बोलो";
export const LABEL_TRANSLATE = "हिंदी देखो, English बोलो";

export const BUBBLE = {
  intro: ["मैं बोलूँगी, फिर “अब आप बोलिए” सुनते ही आप वही line ज़ोर से बोलिए।", "“अब आप बोलिए”"],
  prompt: ["इसे English में बोलिए 👇", "English में"],
  line: ["ध्यान से सुनिए…", ""],
  slow: ["धीरे-धीरे फिर से सुनिए…", ""],
  listen: ["अब आप बोलिए 🎤", "अब आप बोलिए 🎤"],
  type: ["अब आप लिखिए ✍️ — नीचे English में टाइप कीजिए", "अब आप लिखिए ✍️"],
  tap: ["बटन दबाकर बोलिए 🎤 या लिखकर जवाब दीजिए", "बटन दबाकर बोलिए"],
  tapError: ["बटन दबाकर फिर बोलिए या लिखिए", "बटन दबाकर फिर बोलिए"],
  tapAgain: ["बटन दबाकर फिर बोलिए", "बटन दबाकर फिर बोलिए"],
  silence1: ["आवाज़ नहीं आई — फिर से बोलिए", "फिर से बोलिए"],
  silence2: ["आवाज़ नहीं आई", ""],
  silence2Tap: ["नीचे का बटन दबाकर बोलिए 🎤 या लिखिए", "नीचे का बटन दबाकर बोलिए"],
  paused: ["रुका हुआ है। आगे बढ़ने के लिए ▶ जारी रखें दबाइए।", "▶ जारी रखें"],
  background: ["आप ऐप से बाहर गए थे, इसलिए रोक दिया। आगे के लिए ▶ जारी रखें दबाइए।", "▶ जारी रखें"],
  blocked: ["आवाज़ चलाने के लिए एक बार ▶ जारी रखें दबाइए।", "▶ जारी रखें"],
  last: ["सही line सुनिए — फिर आगे चलेंगे", ""],
} as const satisfies Record<string, Bubble>;

/** "सही line सुनिए, फिर दोबारा बोलिए" with the name when one is known. */
export function againBubble(name: string): Bubble {
  return [`सही line सुनिए, फिर दोबारा बोलिए${name ? `, ${name}` : ""}`, "दोबारा बोलिए"];
}

export const MIC = {
  teacher: ["👂", "टीचर बोल रही हैं… सुनिए"],
  listen: ["🎤", "टीचर सुन रही हैं… बोलिए"],
  check: ["⏳", "जाँच हो रही है…"],
  praise: ["⭐", "अगला आ रहा है…"],
  tap: ["🎤", "दबाइए और बोलिए"],
  paused: ["🎤", "दबाकर बोलिए"],
  type: ["⌨️", "नीचे लिखिए"],
  idle: ["🎤", "दबाइए और बोलिए"],
} as const;

/**
 * The mic button's accessible name by phase: what a tap does then. While the teacher speaks a
 * tap cuts her off and listens at once, so the name says so rather than describing her.
 */
export const MIC_NAME = {
  teacher: "टीचर को रोककर अभी बोलिए",
  listen: "बोल लिया — अभी जाँचिए",
  check: "जाँच हो रही है…",
  praise: "अगला आ रहा है…",
  tap: "दबाइए और बोलिए",
  paused: "दबाकर बोलिए",
  type: "नीचे लिखिए",
  idle: "दबाइए और बोलिए",
} as const;

/** The mic button's accessible name once the sentence is decided: a tap moves on. */
export const MIC_NEXT = "अगले वाक्य पर चलिए";

export const SCREEN = {
  reportLink: "मेरा जवाब सही था",
  reportThanks: "धन्यवाद! हम इसे जाँचेंगे।",
  reportFull: "आज के लिए काफ़ी रिपोर्ट भेज दीं — धन्यवाद! कल फिर भेज सकते हैं।",
  heardLabel: "आपने बोला:",
  typedLabel: "आपने लिखा:",
  typeNote: "लिखकर जवाब चालू है, अगले पाठों में भी। बोलने के लिए नीचे “बोलकर” दबाइए।",
  placeholder: "यहाँ English में लिखिए…",
  fieldName: "English में लिखिए",
  check: "जाँचें ✓",
  replay: "🔁 धीरे सुनें",
  pause: "⏸ रोकें",
  resume: "▶ जारी रखें",
  toType: "⌨️ लिखकर",
  toSpeak: "🎤 बोलकर",
  skip: "⏭ आगे",
  hiddenCard: "English में बोलिए… 🗣️",
  typedWaits: ["line पूरी होते ही आपका जवाब जाँचा जाएगा ⏳", "जाँचा जाएगा"],
  words: (n: number) => `${n} शब्द`,
  tries: "कोशिश",
  combo: (n: number) => `🔥 ${n} लगातार`,
  comboToast: (n: number) => `🔥 ${n} वाक्य लगातार पहली बार में सही!`,
} as const;

export const RESULT = {
  pass: "सही!",
  kidsAgain: ["अच्छी कोशिश! एक बार और", "टीचर के साथ फिर से बोलिए।"],
  firstTranslate: "सही English यह है — लाल शब्द देखिए",
  again: "थोड़ा-सा फ़र्क़ — लाल शब्द देखिए",
  kidsLast: ["बहुत बढ़िया कोशिश!", "अगली बार और अच्छा होगा।"],
  last: "3 कोशिश पूरी — कोई बात नहीं",
  lastLine: (show: string, reason: string) => `सही: ${show} · ${reason}`,
  noVoice: "आवाज़ नहीं आई",
  noVoiceTapped: "फ़ोन मुँह के पास रखकर, बटन दबाते ही ज़ोर से बोलिए। या नीचे लिखिए।",
  noVoice1: "फ़ोन पास रखिए और ज़ोर से फिर बोलिए।",
  noVoice2: "आवाज़ अब भी नहीं आई",
  noVoice2Line: "नीचे का बड़ा बटन दबाकर बोलिए — या लिखकर जवाब दीजिए।",
  recFailed: "बोलकर जाँच नहीं हो पाई",
} as const;

/** The small line of the result box for a recogniser error. */
export const REC_ERROR: Readonly<Record<string, string>> = {
  network:
    "इंटरनेट नहीं मिला और फ़ोन में ऑफ़लाइन English आवाज़-पहचान नहीं है। इंटरनेट चालू करके बटन दबाइए, या नीचे लिखकर जवाब दीजिए। (ऑफ़लाइन के लिए: और → आवाज़ जाँचें)",
  "audio-capture":
    "फ़ोन का माइक नहीं मिल रहा (शायद कोई और ऐप माइक चला रहा है)। बटन दबाकर फिर कोशिश कीजिए, या नीचे लिखिए।",
  busy: "फ़ोन का माइक नहीं मिल रहा (शायद कोई और ऐप माइक चला रहा है)। बटन दबाकर फिर कोशिश कीजिए, या नीचे लिखिए।",
  "language-not-supported": "इस फ़ोन पर English की आवाज़-जाँच नहीं चल रही। नीचे लिखकर जवाब दीजिए।",
};

export const EXIT = {
  heading: "अभ्यास बीच में छोड़ें?",
  text: "अभी तक का अभ्यास गिना नहीं जाएगा। चाहें तो ▶ जारी रखें।",
  stay: "▶ जारी रखें",
  leave: "बाहर जाएँ",
} as const;

export const QUIZ = {
  title: "क्विज़",
  chip: { lc: "👂 सुनो और चुनो", fb: "✏️ खाली जगह भरो", ar: "🧩 शब्द जोड़ो" },
  speaker: "फिर सुनें",
  speakerLine: "🔊 दबाकर दोबारा सुनिए",
  readLine: "आवाज़ नहीं चल रही — वाक्य पढ़कर सही मतलब चुनिए",
  clear: "↺ मिटाएँ",
  check: "जाँचें ✓",
  right: ["✅", "सही जवाब!"],
  wrong: ["💡", "सही जवाब देखिए"],
  next: "आगे ▶",
  exitHeading: "क्विज़ छोड़ें?",
  stay: "▶ जारी रखें",
  leave: "बाहर जाएँ",
} as const;
