/*
 * Drives the AI conversation screen in Chromium and checks what the learner sees, what the page
 * sends and what it counts. `openAi` puts a scripted partner into the page and logs requests and
 * speech on `window`; the tests then pick a scene, type or feed mock speech, and compare the
 * screen, the logs and the stored record. The first scripted reply answers the opening request,
 * and later ones answer the learner's turns in order.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, HAS_CHROMIUM, harness, textOf } from "./harness.ts";
import { ADULT, look, openApp, stored, TODAY, type Win } from "./learner-kit.ts";

/** The partner's request as the page sends it, and the reply fields it reads. */
interface AiRequest {
  device: string;
  /**
   * The scene's id, not the title on its button: "दुकान पर" is sent as "shop".
   */
  scene: string;
  /**
   * The talk so far, oldest first, ending with the learner's new line; empty in the opening
   * request.
   */
  turns: { r: "me" | "ai"; t: string }[];
  level: number;
  name: string;
  app: string;
}
/**
 * Every field is optional and of unknown type, so a test can script partial and failing replies as
 * well as good ones.
 */
type AiReply = Partial<
  Record<"ok" | "off" | "quota" | "msg" | "good" | "fix" | "why_hi" | "reply" | "hi" | "end", unknown>
>;

/**
 * `__aiReplies` is used up from the front, one entry a request; "throw" stands for a call that
 * fails.
 */
type AiWin = Win & { __aiReqs: AiRequest[]; __aiReplies: (AiReply | "throw")[]; __spoken: string[] };

const OPENING: AiReply = { ok: true, reply: "Hello! What is your name?", hi: "नमस्ते! आपका नाम क्या है?" };

/** Opens the app with the partner answered by a script of replies, logging requests and speech. */
async function openAi(h: ReturnType<typeof harness>, replies: (AiReply | "throw")[], record: object = {}) {
  // Typing is the default here. `record` is spread last, so a test passing `typeMode: false` gets
  // the microphone path instead.
  const page = await openApp(h, { record: { profile: ADULT, typeMode: true, ...record } });
  // The replies are serialised on their way into the page, so they must be plain data; that is why
  // a failure is scripted as a string and thrown inside.
  await page.evaluate((replies) => {
    const w = window as unknown as AiWin;
    w.__aiReqs = [];
    w.__aiReplies = replies;
    w.__spoken = [];
    w.__aiMock = (req) => {
      // Logs a copy, so that turns the page adds to the same array later cannot change what was
      // recorded as sent.
      w.__aiReqs.push(JSON.parse(JSON.stringify(req)));
      const next = w.__aiReplies.shift();
      // A used-up script fails the same way, so one request too many shows as a lost connection
      // rather than as an empty reply.
      if (next === "throw" || !next) throw new Error("offline");
      return next;
    };
    // Bound to the app because the wrapper calls it as a plain function. The wrapper logs the text
    // and still returns the real result, so whatever waits for the speech to finish goes on as
    // usual.
    const speak = w.__app.speakOrWait.bind(w.__app);
    w.__app.speakOrWait = (text, lang, rate) => {
      w.__spoken.push(text);
      return speak(text, lang, rate);
    };
  }, replies);
  return page;
}

const reqs = (page: AppPage) => page.evaluate(() => (window as unknown as AiWin).__aiReqs);
const spoken = (page: AppPage) => page.evaluate(() => (window as unknown as AiWin).__spoken);
/**
 * Picking a scene is what starts the talk, so replies and mock speech must be in place before this
 * is called.
 */
const pickScene = async (page: AppPage, title = "अपना परिचय") => {
  await page.evaluate(() => (window as unknown as Win).__app.go("ai"));
  await page.getByRole("button", { name: title }).click();
};
/** Types a sentence and waits until the partner's answer has been handled. */
async function typeLine(page: AppPage, line: string) {
  // Taken before sending, as the mark the next request must pass.
  const before = await page.evaluate(() => (window as unknown as AiWin).__aiReqs.length);
  await page.locator(".ai-field").fill(line);
  await page.getByRole("button", { name: "भेजें" }).click();
  // Needed before the status check: right after the click the status may not be dimmed yet, and
  // that check alone could pass before anything was sent.
  await page.waitForFunction((n) => (window as unknown as AiWin).__aiReqs.length > n, before);
  // Also passes when there is no status line at all, so it does not hang if the reply has closed
  // the talk.
  await page.waitForFunction(() => !document.querySelector(".ai-status")?.classList.contains("dim"));
}
/**
 * Undefined while the record holds no AI count, which is why tests expecting zero add `?? 0`.
 */
const used = async (page: AppPage) => ((await stored(page))?.ai as { n?: number } | undefined)?.n;

describe.skipIf(!HAS_CHROMIUM)("AI partner", () => {
  const h = harness();

  // Follows one talk through three replies: the opening, a correction and a plain answer. Only the
  // replies to the learner use up the day's 15.
  it("opens without counting, then corrects, speaking the better sentence before the reply", async () => {
    const page = await openAi(h, [
      OPENING,
      {
        ok: true,
        good: false,
        fix: "My name is Ravi.",
        why_hi: "नाम बताने के लिए My name is",
        reply: "Nice to meet you, Ravi!",
        hi: "आपसे मिलकर ख़ुशी हुई!",
      },
      { ok: true, reply: "Where do you live?" },
    ]);
    await page.evaluate(() => (window as unknown as Win).__app.go("ai"));
    expect(await page.locator("#title").textContent()).toBe("🤖 AI बातचीत साथी");
    expect(await textOf(page, ".ai-left")).toBe("आज बची बातचीत: 15/15 जवाब");
    await look(h, page, "ai-picker");
    await page.getByRole("button", { name: "अपना परिचय" }).click();
    await page.locator(".ai-bubble.ai").waitFor();
    expect(await page.locator("#title").textContent()).toBe("AI से बात");
    expect(await textOf(page, ".ai-mic-label")).toBe("नीचे लिखिए");
    const [opening] = await reqs(page);
    // The install's own code, made once and kept in the record, names the device.
    const dev = await page.evaluate(() => (window as unknown as Win).__app.S.dev);
    expect(dev).toMatch(/^[0-9a-f]{24}$/);
    expect(opening).toEqual({ device: dev, scene: "intro", turns: [], level: 0, name: "Ravi", app: "1.0.0" });
    // The opening is free: the count starts with the reply to the learner's first sentence.
    expect((await used(page)) ?? 0).toBe(0);

    await typeLine(page, "I Ravi");
    // The partner's opening goes back as the first turn, so the request carries the whole talk.
    expect((await reqs(page))[1]?.turns).toEqual([
      { r: "ai", t: "Hello! What is your name?" },
      { r: "me", t: "I Ravi" },
    ]);
    expect(await textOf(page, ".ai-bubble.fix")).toBe("✏️ बेहतर: My name is Ravi.💡 नाम बताने के लिए My name is");
    expect(await used(page)).toBe(1);
    expect(await textOf(page, ".ai-left-short")).toBe("आज बचे: 14");
    // Speech can run on after the reply is drawn, so wait for all three texts before comparing
    // their order.
    await page.waitForFunction(() => (window as unknown as AiWin).__spoken.length >= 3);
    expect(await spoken(page)).toEqual([
      "Hello! What is your name?",
      "My name is Ravi.",
      "Nice to meet you, Ravi!",
    ]);
    // The third reply has neither `good` nor `fix`, and the sentence is still shown as right.
    await typeLine(page, "I live in Pune.");
    expect(await textOf(page, ".ai-bubble.good")).toBe("✅ आपका वाक्य सही था!");
    await look(h, page, "ai-talk");
  });

  // Starting at 14, the opening adds nothing and one answered sentence makes 15, which brings up
  // the limit card.
  it("ends with the limit after the fifteenth reply, and then sends nothing at all", async () => {
    const page = await openAi(h, [OPENING, { ok: true, reply: "Good." }], { ai: { day: TODAY, n: 14 } });
    await pickScene(page);
    await page.locator(".ai-bubble.ai").waitFor();
    await typeLine(page, "My name is Ravi.");
    await page.locator(".ai-card.warn").waitFor();
    expect(await textOf(page, ".ai-card b")).toBe("आज की AI सीमा पूरी हो गई, कल फिर मिलते हैं 🙂");
    expect(await used(page)).toBe(15);
    await look(h, page, "ai-limit");
    await page.getByRole("button", { name: "🔄 दूसरी बातचीत" }).click();
    expect(await textOf(page, ".ai-left")).toBe("आज बची बातचीत: 0/15 जवाब");
    await page.getByRole("button", { name: "दुकान पर" }).click();
    expect(await textOf(page, ".ai-card b")).toBe("आज की AI सीमा पूरी हो गई, कल फिर मिलते हैं 🙂");
    // The opening and one sentence, no more: picking a second scene at the limit shows the card
    // without asking the partner.
    expect(await reqs(page)).toHaveLength(2);
  });

  // The stored 15 belongs to another day, so it must not reduce what is left today.
  it("starts the count afresh on a new day", async () => {
    const page = await openAi(h, [OPENING], { ai: { day: "2026-03-04", n: 15 } });
    await page.evaluate(() => (window as unknown as Win).__app.go("ai"));
    expect(await textOf(page, ".ai-left")).toBe("आज बची बातचीत: 15/15 जवाब");
  });

  // Only `quota` changes the count, raising it straight to 15 although the page itself had counted
  // nothing; the other failures cost the learner no reply.
  it.each([
    { reply: { off: true }, card: "🚧 AI बातचीत साथी जल्द आ रहा है। तब तक पाठों में बोलकर अभ्यास कीजिए।", n: 0 },
    { reply: { quota: true }, card: "आज की AI सीमा पूरी हो गई, कल फिर मिलते हैं 🙂", n: 15 },
    { reply: { ok: false, msg: "<b>धीरे</b>" }, card: "⚠️ <b>धीरे</b>", n: 0 },
    { reply: { ok: false }, card: "⚠️ AI से जवाब नहीं आया। थोड़ी देर बाद फिर कोशिश कीजिए।", n: 0 },
    { reply: "throw", card: "📶 इंटरनेट नहीं मिला — AI बातचीत के लिए इंटरनेट चाहिए। पाठ बिना इंटरनेट चलते हैं।", n: 0 },
  ] as const)("shows $card for a failed opening", async ({ reply, card, n }) => {
    const page = await openAi(h, [reply as AiReply | "throw"]);
    await pickScene(page);
    await page.locator(".ai-card.warn").waitFor();
    expect(await textOf(page, ".ai-card b")).toBe(card);
    // The scripted message contains tags, which must show as characters and create no element
    // inside the heading.
    expect(await page.locator(".ai-card b *").count()).toBe(0);
    expect((await used(page)) ?? 0).toBe(n);
  });

  it("shows a reply with markup as text, and closes kindly on end", async () => {
    const page = await openAi(h, [
      { ok: true, reply: "<img src=x onerror=alert(1)>" },
      { ok: true, reply: "Bye!", end: true },
    ]);
    await pickScene(page);
    await page.locator(".ai-bubble.ai").waitFor();
    expect(await page.locator(".ai-bubble.ai p").first().textContent()).toBe("<img src=x onerror=alert(1)>");
    // Checks the page itself as well as the text: the reply must not have become an image element,
    // whose error handler would run.
    expect(await page.locator(".ai-chat img").count()).toBe(0);
    await typeLine(page, "Hello.");
    await page.locator(".ai-card.good").waitFor();
    expect(await textOf(page, ".ai-card b")).toBe("बहुत बढ़िया बातचीत! 👏");
    await look(h, page, "ai-end");
  });

  // The order matters: the sentence is sent, the talk is ended within the reply's 300 ms delay,
  // and only then does the reply arrive.
  it("ends while a reply is on its way: the chat stays, the late reply is neither drawn, spoken nor counted", async () => {
    const page = await openAi(h, [OPENING]);
    await pickScene(page);
    await page.locator(".ai-bubble.ai").waitFor();
    await page.evaluate(() => {
      const w = window as unknown as AiWin;
      // Swapped in after the opening, so that only the next reply is delayed.
      w.__aiMock = (req) => {
        w.__aiReqs.push(JSON.parse(JSON.stringify(req)));
        return new Promise((ok) => setTimeout(() => ok({ ok: true, reply: "Too late." }), 300));
      };
    });
    // Done by hand because `typeLine` would wait for the reply to be handled, and the talk has to
    // end before that.
    await page.locator(".ai-field").fill("My name is Ravi.");
    await page.getByRole("button", { name: "भेजें" }).click();
    await page.getByRole("button", { name: "बातचीत ख़त्म करें" }).click();
    await page.locator(".ai-card.good").waitFor();
    // Twice the reply's delay, so the checks below run after it has arrived; without the wait they
    // would pass whether or not it was ignored.
    await page.waitForTimeout(600);
    expect(await page.locator(".ai-bubble").allTextContents()).toEqual([
      "Hello! What is your name?नमस्ते! आपका नाम क्या है?🔊 फिर सुनें",
      "My name is Ravi.",
    ]);
    expect(await spoken(page)).toEqual(["Hello! What is your name?"]);
    expect((await used(page)) ?? 0).toBe(0);
    // The waiting message must be gone too, although its reply was dropped.
    expect(await textOf(page, ".ai-status")).toBe("");
  });

  it("listens after the opening and sends what it heard as the learner's turn", async () => {
    const page = await openAi(h, [OPENING, { ok: true, reply: "Bye!", end: true }], { typeMode: false });
    // Set before the scene is picked, because listening starts by itself once the opening is done.
    await page.evaluate(() => {
      (window as unknown as { __mock: string[] }).__mock = ["My name is Ravi."];
    });
    await pickScene(page);
    expect(await textOf(page, ".ai-mic-label")).toBe("दबाकर बोलिए");
    await page.locator(".ai-card.good").waitFor();
    expect((await reqs(page))[1]?.turns.at(-1)).toEqual({ r: "me", t: "My name is Ravi." });
    expect(await page.locator(".ai-bubble.me").first().textContent()).toBe("My name is Ravi.");
  });

  it("says where the words go, as the service says who answers", async () => {
    const page = await openAi(h, [OPENING]);
    await page.evaluate(() => (window as unknown as Win).__app.go("ai"));
    // Waits for the wording rather than just for the note, so that an earlier text in the same
    // place is not compared.
    await page.locator(".ai-note", { hasText: "Lumora के अपने सर्वर" }).waitFor();
    expect(await textOf(page, ".ai-note")).toBe(
      "इंटरनेट चाहिए। आपकी बात Lumora के अपने सर्वर पर जाँची जाती है — किसी और कंपनी को नहीं भेजी जाती।",
    );
  });

  it("counts a spoken sentence once, with the partner's verdict", async () => {
    const page = await openAi(h, [OPENING, { ok: true, good: true, reply: "Bye!", end: true }], {
      typeMode: false,
    });
    await page.evaluate(() => {
      (window as unknown as { __mock: string[] }).__mock = ["My name is Ravi."];
    });
    await pickScene(page);
    await page.locator(".ai-card.good").waitFor();
    const S = await page.evaluate(() => (window as unknown as Win).__app.S);
    // One heard sentence with `good: true` raises each counter by one; a 2 would mean it was
    // counted both when heard and when answered.
    expect([S.spoken, S.correct]).toEqual([1, 1]);
  });

  it("tells the learner when the recogniser fails, and reports it", async () => {
    const page = await openAi(h, [OPENING], { typeMode: false });
    await page.evaluate(() => {
      const w = window as unknown as Win & { __mock: unknown[]; __reported: string[] };
      // An entry with `error` makes the mock recogniser fail instead of returning words.
      w.__mock = [{ error: "network" }];
      w.__reported = [];
      const report = w.__app.reportError;
      // Records where the error came from and passes it on, so the app's own reporting still runs.
      w.__app.reportError = (error, where) => {
        w.__reported.push(where);
        report(error, where);
      };
    });
    await pickScene(page);
    await page.waitForFunction(
      (want) => document.querySelector(".ai-status")?.textContent === want,
      "बोली पहचानने में दिक्कत आई — 🎤 दबाकर फिर बोलिए या लिखिए।",
    );
    // Just the opening: a failed recognition must not be sent as a turn.
    expect(await reqs(page)).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { __reported: string[] }).__reported)).toEqual([
      "ai.listen",
    ]);
  });

  it("says so when it heard nothing, and sends nothing", async () => {
    const page = await openAi(h, [OPENING], { typeMode: false });
    await page.evaluate(() => {
      (window as unknown as { __mock: string[] }).__mock = [""];
    });
    await pickScene(page);
    await page.waitForFunction(
      (want) => document.querySelector(".ai-status")?.textContent === want,
      "आवाज़ नहीं आई — 🎤 दबाकर बोलिए या लिखिए।",
    );
    // Compares the whole attribute, so any state class left on the microphone button fails the
    // test.
    expect(await page.locator(".ai-mic").getAttribute("class")).toBe("ai-mic");
    expect(await reqs(page)).toHaveLength(1);
  });

  it("asks the microphone help when refused, and opens the talk afresh once the learner types instead", async () => {
    const page = await openAi(h, [OPENING], { typeMode: false });
    await page.evaluate(() => {
      // Refused later, as a browser's permission prompt answers.
      (window as unknown as Win).__app.askMic = (cb) => setTimeout(() => cb(false), 0);
    });
    await pickScene(page, "दुकान पर");
    await page.waitForFunction(() => (window as unknown as Win).__screen === "mic");
    // Nothing is sent while the microphone question is open, so a refusal leaves no half-started
    // talk behind.
    expect(await reqs(page)).toHaveLength(0);
    await page.getByRole("button", { name: "माइक नहीं — लिखकर अभ्यास करें" }).click();
    await page.locator(".ai-bubble.ai").waitFor();
    expect(await page.evaluate(() => (window as unknown as Win).__screen)).toBe("ai");
    expect(await textOf(page, ".chip-row-tag")).toBe("🛒 दुकान पर");
    // The scene picked before the help screen is remembered, and its opening is sent exactly once.
    expect((await reqs(page)).map((r) => r.scene)).toEqual(["shop"]);
  });

  it.each([
    { sentences: 2, counted: false },
    { sentences: 3, counted: true },
  ])("$sentences sentences then back: the day counted $counted", async ({ sentences, counted }) => {
    // One reply more than sentences, since the opening takes the first: 2 sentences need 3
    // replies.
    const page = await openAi(
      h,
      Array.from({ length: sentences + 1 }, (_, k) => ({ ok: true, reply: `Line ${k}.` })),
    );
    await pickScene(page);
    await page.locator(".ai-bubble.ai").waitFor();
    for (let k = 0; k < sentences; k++) await typeLine(page, `Sentence ${k}.`);
    // Leaves before the partner has ended the talk, so the day can count only by the number of
    // sentences: 2 are too few, 3 are enough.
    await page.locator("#back").click();
    const days = (await stored(page))?.days as Record<string, { act?: number }> | undefined;
    expect((days?.[TODAY]?.act ?? 0) > 0).toBe(counted);
    // The sentences themselves are counted in both cases, even when the day is not.
    expect((await stored(page))?.spoken).toBe(sentences);
  });
});
