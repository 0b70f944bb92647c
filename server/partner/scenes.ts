/*
 * Holds the scripted talk with which an offline partner practises spoken English with a Hindi
 * speaker, as plain data without any logic of its own. A scene runs from an opening through its
 * steps in order to a goodbye. An answer that passes a step's patterns leads to a reaction, a
 * first failure to the simpler question, and a second one to a line that moves on. Facts taken
 * from answers link the steps, since later lines name them in braces. The learner's own questions
 * go to the scene's answers, while greetings, requests to repeat and talk off the topic have lists
 * shared by the scenes. Because the scripts are a record over the imported key type, a key without
 * a scene does not compile.
 */
import type { SceneKey } from "./types.ts";

/** A partner line in English with its Hindi meaning; `{fact}` placeholders are filled in. */
export interface Line {
  /**
   * A name in braces has to match the `fact` of a step in the same scene, or one of the two unit
   * forms made from it; a misspelt name is still a valid string, so the compiler does not notice
   * it. Facts can be missing, as when the learner fails a question twice. For that reason each
   * list in the scenes that has a line with a placeholder also has one without, such as "Nice to
   * meet you!" beside "Nice to meet you, {name}!". Keep such a plain line when editing a list.
   */
  en: string;
  /**
   * Carries the same placeholders as `en`, at the place Hindi word order wants: "The next train to
   * {place}" becomes "{place} की अगली ट्रेन". The one difference is a counted unit, where
   * `{n_units}` is paired with `{n_units_hi}`, as the English form would put "3 weeks" into a
   * Hindi sentence. Hindi verbs also show the speaker's gender, so scene lines follow their
   * character (सकती हूँ for the new neighbour, देखता हूँ for the doctor), while the lists shared
   * by the scenes avoid such first-person forms. In an `again` line the sample answer stays in
   * English, because that is what the learner should say.
   */
  hi: string;
}

/** What a step keeps from the learner's answer for later lines. */
export type Take =
  /** The words a pattern's wildcard took (only from an accepted answer); `title` capitalises them. */
  | { fact: string; from: "wild"; title?: boolean }
  /**
   * The first number in the answer to this question (digits after normalisation), from any answer;
   * from a sentence said at another time, only a number with one of `units` after it ("2 tickets").
   * With units, `{fact}_units` is the number with its unit ("1 day", "3 weeks"), `{fact}_units_hi`
   * the same in Hindi ("3 हफ़्ते").
   */
  | {
      /**
       * The name later lines use in braces, and the stem of the two unit forms. With `fact` "n" at
       * the railway counter, the answer "2 tickets" gives `{n}` as 2, `{n_units}` as "2 tickets"
       * and `{n_units_hi}` as "2 टिकट", so the reaction reads "Okay, 2 tickets." Renaming a fact
       * means changing the braces in `model`, `after`, `ask`, `say` and `close` of that scene too,
       * with both suffixes. Scenes can share a fact name, since "n" counts people in one, years in
       * another and days in a third.
       */
      fact: string;
      /**
       * Tells this form from the "wild" one. The form with `words` has no `from` at all, so code
       * must first narrow the union, for example with `"words" in take`, before it reads this
       * property. A number counts even from a wrong answer, and that lets the correction repeat
       * the learner's own figure: "from 2 days" at the doctor's is wrong, yet it gives 2, and the
       * model "For {n} days." becomes "For 2 days." Wildcard words from a rejected answer could be
       * any part of a broken sentence, which is why that form is stricter.
       */
      from: "number";
      /**
       * Each row is read by position: English singular, English plural, Hindi singular, Hindi
       * plural. All four are strings, so the compiler does not notice a swapped pair. Both Hindi
       * forms are needed even where they are equal, as दिन for day and days; हफ़्ता and हफ़्ते
       * differ, so 1 gives "1 हफ़्ता" and 3 gives "3 हफ़्ते". The rows also decide which numbers
       * count outside the step's own question. In the interview "2 years" said early is kept, but
       * "2 brothers" is not, as no row names brothers. Leave `units` out for a bare figure such as
       * a tracking number.
       */
      units?: readonly (readonly [one: string, many: string, hiOne: string, hiMany: string])[];
    }
  /** The value of the first listed word that the sentence holds, from any sentence. */
  | { fact: string; words: Readonly<Record<string, string>> };

/** One question of a scene and how its answer is judged. */
export interface Step {
  /** The question, in variants. */
  ask: readonly Line[];
  /** The question again after a first failed try: simpler, with the shape of an answer. */
  again: Line;
  /** Accept patterns of the checker for an answer. */
  expect: readonly string[];
  /** The better sentence shown for a wrong answer, in variants (the first one whose facts are known). */
  model: readonly string[];
  /** The Hindi reason shown with `model` when no typical mistake explains the error. */
  hint: string;
  /**
   * A step can keep one fact at most, and leaves this out when no value is wanted. Choose the form
   * by how the value will read later. `title` turns "jaipur" into "Jaipur" for "{place}? Okay.",
   * while the shop's item goes without it, so that "rice" stays lower case inside "Sure, {item}.".
   * A word list maps several spellings to one value: "gpay" and "phonepe" both give "UPI", and the
   * reaction reads "UPI is fine." Its order matters too: "stomach" is listed before "pain", so
   * "stomach pain" gives "stomach ache" and not just "pain".
   */
  take?: Take;
  /** Reactions to an accepted answer, before the next question; generic ones when absent. */
  after?: readonly Line[];
}

/**
 * What the partner answers when the learner asks something: a question that holds one of `when`
 * (and one of `also`, when given) gets one of `say` (the first whose facts are known).
 */
export interface Answer {
  /**
   * Single lower-case words, with other forms listed on their own (egg and eggs, tablet and
   * tablets) and some Hindi words in Latin letters such as "kitna" and "chai". A question often
   * holds words of several entries, so the order of the entries decides and narrow ones must come
   * before broad ones. "How much is the rice?" holds both "rice" and "much"; the rice entry stands
   * first and gives the price of 60 rupees a kilo. Were the general price entry moved to the top,
   * the learner would be asked "Which item?" although the item was named.
   */
  when: readonly string[];
  /**
   * Both lists must match, while within each list one word is enough; without this field a word of
   * `when` suffices. The scenes use it to pair "name" with "your", so that the partner introduces
   * itself only when asked about itself. In the shop "What is your name?" gets the shopkeeper's
   * name. "What is the name of this soap?" lacks "your", passes over that entry and reaches the
   * later one for "soap", with its price of 40 rupees. Without the second word the first entry
   * would catch both questions.
   */
  also?: readonly string[];
  /**
   * Put lines with facts first and a plain one last, because the choice goes by order and a plain
   * line fits at once. At the railway counter "When does it reach?" gives "It reaches Jaipur at 11
   * at night" once the place is known, and the line without a place if the learner asks before
   * naming one. Details here are literal text that steps and goodbyes repeat: the shop's total of
   * 240 rupees, platform 3, the 4:30 train, the call by Friday. Change such a detail in all its
   * places, in both languages, or the partner contradicts itself.
   */
  say: readonly Line[];
}

/** A scene: its setting (for a language model's prompt), opening, questions, answers and goodbye. */
export interface Scene {
  /**
   * English only and without placeholders, as it describes the scene before the learner has said
   * anything. It names who speaks, where, and what the learner came for. The scripted lines do not
   * read it, so the two must be kept in step by hand: a partner's name or workplace given here
   * appears again as literal text in `open` and `answers`. If only one side is changed, a partner
   * led by a language model and the scripted one would play different people in the same scene.
   */
  setting: string;
  /**
   * Interchangeable wordings said before the first question. No fact is known yet, so none of them
   * has a placeholder, and a new one must not have one either. Each wording has to lead on to
   * every variant of the first step's `ask`, since the two are listed independently: in the office
   * both "Good morning!" and "Do you have a minute?" can come before "How was your weekend?". A
   * wording may leave out the partner's name, as the doctor's second one does, because the scene's
   * answers give it when the learner asks.
   */
  open: readonly Line[];
  steps: readonly Step[];
  /** Answers to the learner's own questions, the first that fits wins. */
  answers: readonly Answer[];
  /** Everyday words of the scene's talk beyond its lines, so that such a sentence is never taken as off the topic. */
  topic: string;
  /**
   * Interchangeable goodbyes, said once the last step is over, however its answer went. Two
   * scenes, the new neighbour and the interview, address the learner by name in the first wording;
   * the second does without it, for a talk in which no name was accepted. The wordings also repeat
   * details from earlier lines as literal text, such as the doctor's five days, platform 3 and the
   * meeting on Saturday, so a change to one of these in `steps` or `answers` has to be made here
   * too, in English and in Hindi.
   */
  close: readonly Line[];
}

/** Reactions to an accepted answer that fit any question. */
export const PRAISE: readonly Line[] = [
  { en: "Good.", hi: "अच्छा।" },
  { en: "Great!", hi: "बढ़िया!" },
  { en: "Okay.", hi: "ठीक है।" },
  { en: "I see.", hi: "अच्छा, समझ में आया।" },
];

/** Reactions to an answer that was understood but not quite right: no praise. */
export const NOTED: readonly Line[] = [
  { en: "Okay.", hi: "ठीक है।" },
  { en: "I see.", hi: "अच्छा, समझ में आया।" },
];

/** Lines for going on after a second failed try. */
export const MOVE_ON: readonly Line[] = [
  { en: "No problem, let's go on.", hi: "कोई बात नहीं, आगे बढ़ते हैं।" },
  { en: "That's okay. Let's move on.", hi: "ठीक है, आगे चलते हैं।" },
];

/** A greeting or thanks the learner says between answers, and the kind reply to it. */
export const GREETINGS: readonly { when: readonly string[]; say: Line }[] = [
  { when: ["thank", "thanks", "shukriya", "dhanyavad"], say: { en: "You're welcome!", hi: "कोई बात नहीं!" } },
  { when: ["meet"], say: { en: "Nice to meet you too!", hi: "मुझे भी आपसे मिलकर अच्छा लगा!" } },
  { when: ["namaste", "namaskar"], say: { en: "Namaste!", hi: "नमस्ते!" } },
  { when: ["how"], say: { en: "I'm fine, thank you!", hi: "मैं ठीक हूँ, धन्यवाद!" } },
  { when: ["morning"], say: { en: "Good morning!", hi: "सुप्रभात!" } },
  { when: ["afternoon"], say: { en: "Good afternoon!", hi: "नमस्ते!" } },
  { when: ["evening"], say: { en: "Good evening!", hi: "शुभ संध्या!" } },
  { when: ["sorry"], say: { en: "No problem at all.", hi: "कोई बात नहीं।" } },
  {
    when: ["bye", "goodbye"],
    say: { en: "Oh, just one more thing before you go.", hi: "अरे, जाने से पहले बस एक बात।" },
  },
  { when: ["hi", "hey"], say: { en: "Hi!", hi: "हाय!" } },
  { when: [], say: { en: "Hello!", hi: "नमस्ते!" } },
];

/** The words a greeting or thanks is made of; a sentence of these only is one. */
export const GREETING_WORDS: ReadonlySet<string> = new Set(
  (
    "hi hello hey namaste namaskar ji good morning afternoon evening thank thanks you very much so " +
    "shukriya dhanyavad sir madam maam doctor teacher bhaiya didi aunty uncle nice to meet too how are " +
    "and sorry bye goodbye"
  ).split(" "),
);

/** A gentle way back to the scene after a sentence that has nothing to do with it. */
export const BACK: readonly Line[] = [
  { en: "Let's talk about that later.", hi: "उसकी बात बाद में करते हैं।" },
  { en: "Hmm, okay! But let's come back to our talk.", hi: "हम्म, ठीक है! पर अपनी बात पर लौटते हैं।" },
];

/** The words of "Sorry, I don't understand" and "Can you repeat?": the question is asked again, simply. */
export const REPEAT_WORDS: ReadonlySet<string> = new Set(
  "understand understood repeat pardon meaning mean samajh slowly".split(" "),
);

/** Before the question said again in its simple form. */
export const SIMPLY: Line = { en: "Sure, let me say it simply.", hi: "ज़रूर, फिर से आसान शब्दों में।" };

/** For a question the scene has no answer to. */
export const DONT_KNOW: readonly Line[] = [
  { en: "Sorry, I am not sure about that.", hi: "माफ़ कीजिए, इसके बारे में मुझे पक्का नहीं पता।" },
  { en: "Hmm, I don't know that, sorry.", hi: "हम्म, यह मुझे नहीं पता, माफ़ कीजिए।" },
];

/** The scripts of the offline partner. */
export const SCENES: Readonly<Record<SceneKey, Scene>> = {
  intro: {
    setting: "A new neighbour, Anita, meets the learner in the corridor of a housing society in Pune.",
    open: [
      {
        en: "Hi! I'm Anita. I just moved in next door.",
        hi: "नमस्ते! मैं अनीता हूँ। मैं अभी बगल वाले घर में रहने आई हूँ।",
      },
      { en: "Hello! I'm Anita, your new neighbour.", hi: "नमस्ते! मैं अनीता हूँ, आपकी नई पड़ोसी।" },
    ],
    steps: [
      {
        ask: [
          { en: "What's your name?", hi: "आपका नाम क्या है?" },
          { en: "May I know your name?", hi: "क्या मैं आपका नाम जान सकती हूँ?" },
        ],
        again: {
          en: "Sorry, what is your name? You can say: My name is …",
          hi: "माफ़ कीजिए, आपका नाम क्या है? आप कह सकते हैं: My name is …",
        },
        expect: ["[hi|hello|] [my name is|i am|this is] {name}", "[hi|hello|] it is {name}", "myself {name}"],
        model: ["My name is {name}.", "My name is Ravi."],
        hint: "नाम बताने के लिए पूरा वाक्य: My name is … (मेरा नाम … है)।",
        take: { fact: "name", from: "wild", title: true },
        after: [
          { en: "Nice to meet you, {name}!", hi: "आपसे मिलकर अच्छा लगा, {name}!" },
          { en: "What a nice name, {name}!", hi: "कितना अच्छा नाम है, {name}!" },
          { en: "Nice to meet you!", hi: "आपसे मिलकर अच्छा लगा!" },
        ],
      },
      {
        ask: [
          { en: "Where are you from?", hi: "आप कहाँ से हैं?" },
          { en: "Which city are you from?", hi: "आप किस शहर से हैं?" },
        ],
        again: {
          en: "Where are you from? You can say: I am from …",
          hi: "आप कहाँ से हैं? आप कह सकते हैं: I am from …",
        },
        expect: [
          "(i am) (originally) from {any}",
          "i [come|came] from {any}",
          "my [home town|hometown|native place] is {any}",
          "i [live|stay] in {any}",
        ],
        model: ["I am from Lucknow."],
        hint: "शहर बताने के लिए: I am from … (मैं … से हूँ)।",
        take: { fact: "place", from: "wild", title: true },
        after: [
          {
            en: "Oh, {place}! I have heard it is a lovely place.",
            hi: "अरे, {place}! मैंने सुना है वह बहुत अच्छी जगह है।",
          },
          { en: "{place}, how nice!", hi: "{place}, कितना अच्छा!" },
          { en: "Oh, how nice!", hi: "अरे, कितना अच्छा!" },
        ],
      },
      {
        ask: [
          { en: "What do you do?", hi: "आप क्या करते हैं?" },
          { en: "Do you work or study?", hi: "आप काम करते हैं या पढ़ते हैं?" },
        ],
        again: {
          en: "What is your work? You can say: I am a … or I work in …",
          hi: "आपका काम क्या है? आप कह सकते हैं: I am a … या I work in …",
        },
        expect: [
          "i am [a|an] {any}",
          "i work [in|at|as|for|with] {any}",
          "i [study|am studying] {any}",
          "i [run|have|own] [a|my] {any}",
          "i am a housewife",
          "i [teach|drive|sell|make] {any}",
        ],
        model: ["I am a teacher.", "I work in a bank."],
        hint: "काम बताने के लिए: I am a teacher / I work in a bank।",
        after: [
          { en: "That sounds interesting!", hi: "यह तो दिलचस्प लगता है!" },
          { en: "Oh, that's nice.", hi: "अरे, यह अच्छा है।" },
        ],
      },
      {
        ask: [
          { en: "How many people are there in your family?", hi: "आपके परिवार में कितने लोग हैं?" },
          {
            en: "Tell me about your family. How many of you are there?",
            hi: "अपने परिवार के बारे में बताइए। आप कितने लोग हैं?",
          },
        ],
        again: {
          en: "How many people are in your family? You can say: There are four people in my family.",
          hi: "आपके परिवार में कितने लोग हैं? आप कह सकते हैं: There are four people in my family.",
        },
        expect: [
          "there are {num} [people|members|] in my family",
          "we are {num} [people|members|] (in my family)",
          "my family has {num} [people|members|]",
          "i [have|am having] {any}",
          "{num} [people|members|]",
        ],
        model: ["There are {n} people in my family.", "There are four people in my family."],
        hint: "गिनती के लिए: There are … people in my family।",
        take: {
          fact: "n",
          from: "number",
          units: [
            ["person", "people", "व्यक्ति", "लोग"],
            ["member", "members", "सदस्य", "सदस्य"],
          ],
        },
        after: [
          { en: "{n_units}, a full house!", hi: "{n_units_hi}, भरा-पूरा घर!" },
          { en: "How lovely!", hi: "कितना प्यारा!" },
        ],
      },
      {
        ask: [
          { en: "Do you like this area?", hi: "आपको यह इलाका पसंद है?" },
          { en: "How do you like our colony?", hi: "आपको हमारी कॉलोनी कैसी लगती है?" },
        ],
        again: {
          en: "Do you like it here? You can say: Yes, I like it.",
          hi: "आपको यहाँ अच्छा लगता है? आप कह सकते हैं: Yes, I like it.",
        },
        expect: [
          "(yes) i [like|love] [it|this area|this place|the area|our colony|this colony] [very much|a lot|]",
          "(yes) it is [nice|good|very nice|beautiful|quiet|peaceful|clean|lovely]",
          "yes (very much)",
          "(no) not [much|really]",
        ],
        model: ["Yes, I like it very much."],
        hint: "पसंद बताने के लिए: I like it (मुझे यह पसंद है)।",
      },
    ],
    topic:
      "cook cooking food job work business shop house home wife husband son daughter mother father brother sister children parents college school office factory farmer driver tailor nurse engineer student village town city flat building neighbour",
    answers: [
      { when: ["name"], say: [{ en: "I'm Anita, Anita Kulkarni.", hi: "मैं अनीता हूँ, अनीता कुलकर्णी।" }] },
      {
        when: ["from", "city", "native"],
        say: [
          {
            en: "I am from Nagpur. I moved here for my new job.",
            hi: "मैं नागपुर से हूँ। नई नौकरी के लिए यहाँ आई हूँ।",
          },
        ],
      },
      {
        when: ["like", "area", "colony", "society"],
        say: [
          { en: "I like it a lot. It is quiet and green.", hi: "मुझे बहुत पसंद है। यहाँ शांति है और हरियाली भी।" },
        ],
      },
      {
        when: ["family", "children", "kids", "married", "husband"],
        say: [
          { en: "We are three: my husband, my daughter and me.", hi: "हम तीन लोग हैं: मेरे पति, मेरी बेटी और मैं।" },
        ],
      },
      {
        when: ["work", "job", "do"],
        say: [{ en: "I am a nurse at the city hospital.", hi: "मैं शहर के अस्पताल में नर्स हूँ।" }],
      },
      {
        when: ["market", "shop", "vegetables", "milk", "bus"],
        say: [
          {
            en: "There is a vegetable market behind the gate, and the bus stop is just outside.",
            hi: "गेट के पीछे सब्ज़ी मंडी है, और बस स्टॉप ठीक बाहर है।",
          },
        ],
      },
    ],
    close: [
      {
        en: "It was lovely talking to you, {name}! Come for tea sometime. Bye!",
        hi: "आपसे बात करके बहुत अच्छा लगा, {name}! कभी चाय पर आइए। बाय!",
      },
      { en: "Lovely to meet you! See you around. Bye!", hi: "आपसे मिलकर अच्छा लगा! फिर मिलते हैं। बाय!" },
    ],
  },

  shop: {
    setting: "The learner buys groceries at Sharma ji's kirana shop in the neighbourhood.",
    open: [
      { en: "Namaste! Welcome to Sharma General Store.", hi: "नमस्ते! शर्मा जनरल स्टोर में आपका स्वागत है।" },
      { en: "Come, come! Good to see you again.", hi: "आइए, आइए! आपको फिर देखकर अच्छा लगा।" },
    ],
    steps: [
      {
        ask: [
          { en: "What would you like today?", hi: "आज आपको क्या चाहिए?" },
          { en: "What can I get for you?", hi: "आपके लिए क्या दूँ?" },
        ],
        again: {
          en: "What do you want to buy? You can say: I want one kilo of rice.",
          hi: "आप क्या ख़रीदना चाहते हैं? आप कह सकते हैं: I want one kilo of rice.",
        },
        expect: [
          "i [want|need|would like] {any}",
          "i [want|need|would like] to buy {any}",
          "(please) [give me|can i have|can i get|can you give me] {any} (please)",
          "{num} {any} (please)",
          // A measure of a thing is more than the free slot's three words.
          "[i want|i need|i would like|give me|can i have|can i get] {num} [kilo|kilos|packet|packets|litre|litres] of {any} (please)",
          "[i want|i need|i would like|give me|can i have|can i get] a [kilo|packet|litre] of {any} (please)",
        ],
        model: ["I want one kilo of rice, please."],
        hint: "चीज़ माँगने के लिए: I want … / Please give me …",
        take: { fact: "item", from: "wild" },
        after: [
          { en: "Sure, {item}.", hi: "ज़रूर, {item}।" },
          { en: "Okay, {item}, coming right up.", hi: "ठीक है, {item}, अभी देता हूँ।" },
          { en: "Sure, here you are.", hi: "ज़रूर, यह लीजिए।" },
        ],
      },
      {
        ask: [
          { en: "Anything else?", hi: "और कुछ?" },
          { en: "Do you need anything else?", hi: "आपको और कुछ चाहिए?" },
        ],
        again: {
          en: "Anything else? You can say: No, that's all.",
          hi: "और कुछ? आप कह सकते हैं: No, that's all.",
        },
        expect: [
          "[yes|] [i want|i need|] {any} [also|too|please|]",
          "(yes) (please) [give me|i want|i need|i would like] {any} [also|too|please|]",
          // Two things asked for at once; two bare slots side by side would take any answer at all.
          "(yes) (please) [give me|i want|i need|i would like] {any} and {any} [also|too|please|]",
          "no [thank you|thanks|] (that is all)",
          "that is all [thank you|thanks|]",
          "nothing else [thank you|thanks|]",
        ],
        model: ["No, that's all. Thank you."],
        hint: "बस इतना कहने के लिए: No, that's all, thank you।",
      },
      {
        ask: [
          { en: "That comes to 240 rupees. Cash or UPI?", hi: "कुल 240 रुपये हुए। नक़द या UPI?" },
          { en: "Your total is 240 rupees. How will you pay?", hi: "आपका कुल 240 रुपये है। आप कैसे देंगे?" },
        ],
        again: {
          en: "How will you pay? You can say: I will pay by UPI.",
          hi: "आप पैसे कैसे देंगे? आप कह सकते हैं: I will pay by UPI.",
        },
        expect: [
          "i will pay [by|with|in|through] {any}",
          "[by|in|] [cash|upi|card] (please)",
          "can i pay [by|with|through] {any}",
        ],
        model: ["I will pay by UPI."],
        hint: "पैसे देने का तरीका: I will pay by cash / I will pay by UPI।",
        take: {
          fact: "pay",
          words: { cash: "cash", upi: "UPI", card: "card", gpay: "UPI", paytm: "UPI", phonepe: "UPI" },
        },
        after: [
          { en: "{pay} is fine.", hi: "{pay} से चलेगा।" },
          { en: "Okay, no problem.", hi: "ठीक है, कोई दिक़्क़त नहीं।" },
        ],
      },
      {
        ask: [
          { en: "Do you want a carry bag? It is five rupees.", hi: "थैली चाहिए? पाँच रुपये की है।" },
          { en: "Shall I give you a bag?", hi: "थैली दे दूँ?" },
        ],
        again: {
          en: "Do you need a bag? You can say: No, thank you.",
          hi: "थैली चाहिए? आप कह सकते हैं: No, thank you.",
        },
        expect: [
          "yes (please) (give me one)",
          "no [thank you|thanks|]",
          "(no) [thank you|thanks|] i have [a|my] (own) bag",
        ],
        model: ["No, thank you. I have my own bag."],
        hint: "विनम्रता से मना करने के लिए: No, thank you।",
      },
    ],
    topic:
      "kilo kg gram grams litre packet dozen sugar rice atta dal oil milk butter eggs bread tea salt soap biscuits vegetables onion potato tomato money change rupees cheap costly fresh",
    answers: [
      {
        when: ["name"],
        also: ["your"],
        say: [
          {
            en: "I am Ramesh Sharma; everyone here calls me Sharma ji.",
            hi: "मैं रमेश शर्मा हूँ; यहाँ सब मुझे शर्मा जी कहते हैं।",
          },
        ],
      },
      {
        when: ["butter"],
        say: [
          {
            en: "Amul butter is 58 rupees for a 100-gram pack.",
            hi: "अमूल मक्खन 100 ग्राम का पैकेट 58 रुपये का है।",
          },
        ],
      },
      {
        when: ["milk"],
        say: [{ en: "Milk is 33 rupees for half a litre.", hi: "दूध आधा लीटर 33 रुपये का है।" }],
      },
      {
        when: ["rice"],
        say: [{ en: "Rice is 60 rupees a kilo; basmati is 120.", hi: "चावल 60 रुपये किलो है; बासमती 120 का।" }],
      },
      { when: ["sugar"], say: [{ en: "Sugar is 45 rupees a kilo.", hi: "चीनी 45 रुपये किलो है।" }] },
      {
        when: ["atta", "flour", "wheat"],
        say: [
          {
            en: "Atta is 50 rupees a kilo; the 5-kilo bag is 240.",
            hi: "आटा 50 रुपये किलो है; 5 किलो का थैला 240 का।",
          },
        ],
      },
      {
        when: ["dal", "daal", "lentils"],
        say: [
          { en: "Toor dal is 160 rupees a kilo, moong dal 130.", hi: "अरहर दाल 160 रुपये किलो है, मूँग दाल 130।" },
        ],
      },
      {
        when: ["oil"],
        say: [{ en: "Mustard oil is 180 rupees a litre.", hi: "सरसों का तेल 180 रुपये लीटर है।" }],
      },
      {
        when: ["egg", "eggs", "anda", "ande"],
        say: [{ en: "Eggs are 7 rupees each, 80 for a dozen.", hi: "अंडे 7 रुपये का एक है, दर्जन 80 का।" }],
      },
      { when: ["bread"], say: [{ en: "Bread is 45 rupees a packet.", hi: "ब्रेड का पैकेट 45 रुपये का है।" }] },
      {
        when: ["tea", "chai"],
        say: [{ en: "Tea is 140 rupees for 250 grams.", hi: "चाय पत्ती 250 ग्राम 140 रुपये की है।" }],
      },
      { when: ["salt"], say: [{ en: "Salt is 28 rupees a kilo.", hi: "नमक 28 रुपये किलो है।" }] },
      {
        when: ["biscuit", "biscuits"],
        say: [{ en: "Biscuits are 10 rupees a packet.", hi: "बिस्कुट 10 रुपये का पैकेट है।" }],
      },
      { when: ["soap"], say: [{ en: "This soap is 40 rupees.", hi: "यह साबुन 40 रुपये का है।" }] },
      {
        when: ["upi", "card", "cash", "gpay", "paytm", "phonepe"],
        say: [
          { en: "Yes, you can pay by UPI, card or cash.", hi: "हाँ, आप UPI, कार्ड या नक़द, किसी से भी दे सकते हैं।" },
        ],
      },
      { when: ["total", "bill"], say: [{ en: "The total is 240 rupees.", hi: "कुल 240 रुपये हुए।" }] },
      {
        when: ["discount"],
        say: [
          {
            en: "Sorry, these are fixed prices, already the best rates.",
            hi: "माफ़ कीजिए, दाम तय हैं, पहले से सबसे कम।",
          },
        ],
      },
      {
        when: ["deliver", "delivery"],
        say: [
          {
            en: "Yes, we deliver at home for orders above 300 rupees.",
            hi: "हाँ, 300 रुपये से ऊपर के सामान की होम डिलीवरी करते हैं।",
          },
        ],
      },
      {
        when: ["open", "close", "timing", "timings"],
        say: [
          {
            en: "We are open from 8 in the morning to 10 at night, all seven days.",
            hi: "हम सुबह 8 से रात 10 बजे तक खुले रहते हैं, सातों दिन।",
          },
        ],
      },
      { when: ["bag", "thaili"], say: [{ en: "A carry bag is 5 rupees.", hi: "थैली 5 रुपये की है।" }] },
      {
        when: ["price", "rate", "cost", "much", "kitna", "kitne", "kitni", "have", "rupees"],
        say: [
          {
            en: "Which item? Rice is 60 rupees a kilo, and sugar is 45.",
            hi: "कौन-सी चीज़? चावल 60 रुपये किलो है, और चीनी 45 की।",
          },
        ],
      },
    ],
    close: [
      { en: "Thank you! Please come again.", hi: "धन्यवाद! फिर आइएगा।" },
      { en: "Here you go. Have a nice day!", hi: "यह लीजिए। आपका दिन अच्छा रहे!" },
    ],
  },

  interview: {
    setting: "A job interview for a sales executive post with Mr. Mehta from HR at an office in Gurugram.",
    open: [
      {
        en: "Good morning! Please have a seat. I am Mr. Mehta from HR.",
        hi: "सुप्रभात! कृपया बैठिए। मैं HR से मेहता हूँ।",
      },
      { en: "Hello, please come in and sit down. I'm Mr. Mehta.", hi: "नमस्ते, अंदर आइए और बैठिए। मैं मेहता हूँ।" },
    ],
    steps: [
      {
        ask: [
          { en: "Please tell me about yourself.", hi: "अपने बारे में बताइए।" },
          { en: "Let's start. Please introduce yourself.", hi: "शुरू करते हैं। अपना परिचय दीजिए।" },
        ],
        again: {
          en: "Tell me your name and where you are from. You can say: My name is … I am from …",
          hi: "अपना नाम और शहर बताइए। आप कह सकते हैं: My name is … I am from …",
        },
        expect: [
          "(good morning) [my name is|i am] {name}",
          "(good morning) myself {name}",
          "i am from {any}",
        ],
        model: ["My name is {name}. I am from Delhi.", "My name is Ravi. I am from Delhi."],
        hint: "परिचय पूरे वाक्यों में: My name is … I am from …",
        take: { fact: "name", from: "wild", title: true },
        after: [
          { en: "Thank you, {name}.", hi: "धन्यवाद, {name}।" },
          { en: "Thank you.", hi: "धन्यवाद।" },
        ],
      },
      {
        ask: [
          { en: "What is your qualification?", hi: "आपकी पढ़ाई कितनी है?" },
          { en: "What have you studied?", hi: "आपने क्या पढ़ाई की है?" },
        ],
        again: {
          en: "What did you study? You can say: I have done my graduation.",
          hi: "आपने क्या पढ़ा है? आप कह सकते हैं: I have done my graduation.",
        },
        expect: [
          "i have [done|completed|finished|passed] (my) {any}",
          "i [did|completed|finished|passed|studied] {any}",
          "i am a {any} graduate",
          "my qualification is {any}",
        ],
        model: ["I have done my graduation in commerce."],
        hint: "पढ़ाई बताने के लिए: I have done my B.A. / I have passed class 12।",
      },
      {
        ask: [
          { en: "Do you have any work experience?", hi: "क्या आपको काम का कोई अनुभव है?" },
          { en: "Have you worked before?", hi: "क्या आपने पहले काम किया है?" },
        ],
        again: {
          en: "Any experience? You can say: I have two years of experience, or: I am a fresher.",
          hi: "कोई अनुभव? आप कह सकते हैं: I have two years of experience, या: I am a fresher.",
        },
        expect: [
          "(yes) i have {num} [year|years|month|months] (of) [experience|work experience|]",
          "(yes) i [worked|have worked] [in|at|as|for] {any}",
          "(no) (sir) i am a fresher",
          "(no) this is my first job",
        ],
        model: ["Yes, I have {n} years of experience.", "Yes, I have two years of experience."],
        hint: "अनुभव बताने के लिए: I have … years of experience / I am a fresher।",
        take: {
          fact: "n",
          from: "number",
          units: [
            ["year", "years", "साल", "साल"],
            ["month", "months", "महीना", "महीने"],
          ],
        },
      },
      {
        ask: [
          { en: "Why do you want this job?", hi: "आप यह नौकरी क्यों चाहते हैं?" },
          { en: "Why should we choose you?", hi: "हम आपको क्यों चुनें?" },
        ],
        again: {
          en: "Why this job? You can say: I want to learn and grow.",
          hi: "यही नौकरी क्यों? आप कह सकते हैं: I want to learn and grow.",
        },
        expect: [
          "(because) i want to {any}",
          "(because) i [like|love|enjoy] {any}",
          "(because) i am [good at|hard working|honest] {any}",
          "(because) i am [hard working|honest|a quick learner]",
          "(because) i can {any}",
        ],
        model: ["I want to learn and grow in this company."],
        hint: "कारण बताने के लिए: I want to … / I am good at …",
        after: [
          { en: "That's a good answer.", hi: "यह अच्छा जवाब है।" },
          { en: "Good, I like that.", hi: "अच्छा, यह बात मुझे पसंद आई।" },
        ],
      },
      {
        ask: [
          { en: "If we select you, when can you join?", hi: "अगर हम आपको चुनें, तो आप कब जॉइन कर सकते हैं?" },
          { en: "When can you start?", hi: "आप कब से शुरू कर सकते हैं?" },
        ],
        again: {
          en: "When can you join? You can say: I can join from Monday.",
          hi: "आप कब जॉइन कर सकते हैं? आप कह सकते हैं: I can join from Monday.",
        },
        expect: [
          "i can [join|start] [from|on|in|by|after] {any}",
          "i can [join|start] [today|tomorrow|immediately|anytime|next week|next month]",
          "[immediately|tomorrow|next week|next month|from monday] (sir)",
        ],
        model: ["I can join from next Monday."],
        hint: "समय बताने के लिए: I can join from Monday।",
      },
    ],
    topic:
      "job company sales salary experience college degree graduation school class computer english hindi team customer customers work office learn skills marketing shop",
    answers: [
      {
        when: ["name"],
        also: ["your"],
        say: [{ en: "I am Anil Mehta, from HR.", hi: "मैं अनिल मेहता हूँ, HR से।" }],
      },
      {
        when: ["salary", "package", "ctc", "pay"],
        say: [
          {
            en: "The salary is 22,000 rupees a month, plus incentives.",
            hi: "तनख़्वाह 22,000 रुपये महीना है, साथ में इंसेंटिव।",
          },
        ],
      },
      {
        when: ["timing", "timings", "hours", "shift"],
        say: [
          {
            en: "Office hours are 9:30 to 6:30, Monday to Saturday.",
            hi: "दफ़्तर का समय 9:30 से 6:30 है, सोमवार से शनिवार।",
          },
        ],
      },
      {
        when: ["leave", "leaves", "holiday", "holidays", "sunday"],
        say: [
          {
            en: "Sunday is off, and you get 18 days of leave in a year.",
            hi: "रविवार छुट्टी है, और साल में 18 दिन की छुट्टी मिलती है।",
          },
        ],
      },
      {
        when: ["location", "located", "branch", "where"],
        say: [
          {
            en: "The job is at this office in Gurugram, Sector 44.",
            hi: "नौकरी गुरुग्राम के इसी दफ़्तर में है, सेक्टर 44।",
          },
        ],
      },
      {
        when: ["result", "call", "inform", "selected", "selection"],
        say: [{ en: "We will call you by Friday.", hi: "हम शुक्रवार तक आपको फ़ोन करेंगे।" }],
      },
      {
        when: ["role", "work", "duties", "job", "do"],
        say: [
          {
            en: "You will visit shops in your area and sell our products.",
            hi: "आप अपने इलाक़े की दुकानों पर जाकर हमारे प्रोडक्ट बेचेंगे।",
          },
        ],
      },
    ],
    close: [
      {
        en: "Thank you, {name}. We will call you by Friday. All the best!",
        hi: "धन्यवाद, {name}। हम शुक्रवार तक आपको फ़ोन करेंगे। शुभकामनाएँ!",
      },
      {
        en: "Thank you for coming. We will call you soon. All the best!",
        hi: "आने के लिए धन्यवाद। हम जल्दी फ़ोन करेंगे। शुभकामनाएँ!",
      },
    ],
  },

  doctor: {
    setting: "A visit to Dr. Rao's clinic in the learner's town for a fever.",
    open: [
      { en: "Hello, come in and sit. I am Doctor Rao.", hi: "नमस्ते, अंदर आइए और बैठिए। मैं डॉक्टर राव हूँ।" },
      { en: "Good evening. Please sit down.", hi: "शुभ संध्या। कृपया बैठिए।" },
    ],
    steps: [
      {
        ask: [
          { en: "What is the problem?", hi: "क्या तकलीफ़ है?" },
          { en: "Tell me, how are you feeling?", hi: "बताइए, आपकी तबीयत कैसी है?" },
        ],
        again: {
          en: "What is wrong? You can say: I have a fever.",
          hi: "क्या परेशानी है? आप कह सकते हैं: I have a fever.",
        },
        expect: [
          "(doctor) i [have|am having] [a|an|] {any}",
          "my {any} [hurts|is hurting]",
          "i [feel|am feeling] {any}",
          "i [cannot|can not] {any}",
        ],
        model: ["I have a fever and a headache."],
        hint: "तकलीफ़ बताने के लिए: I have a fever / I have a headache।",
        take: {
          fact: "problem",
          words: {
            fever: "fever",
            cold: "cold",
            cough: "cough",
            headache: "headache",
            stomach: "stomach ache",
            pain: "pain",
            vomiting: "vomiting",
            loosemotion: "loose motions",
            motions: "loose motions",
            throat: "sore throat",
            weakness: "weakness",
          },
        },
        after: [
          { en: "I see. Don't worry.", hi: "अच्छा। चिंता मत कीजिए।" },
          { en: "Hmm, okay. Let me check.", hi: "हम्म, ठीक है। मैं देखता हूँ।" },
        ],
      },
      {
        ask: [
          { en: "Since when?", hi: "कब से?" },
          { en: "For how many days?", hi: "कितने दिनों से?" },
        ],
        again: {
          en: "For how many days? You can say: For two days.",
          hi: "कितने दिनों से? आप कह सकते हैं: For two days.",
        },
        expect: [
          "(it has been) (for) {num} [day|days|week|weeks]",
          "since [yesterday|morning|last night|last week|sunday|monday|tuesday|wednesday|thursday|friday|saturday]",
          "(it started) [yesterday|today|last night|this morning]",
        ],
        model: ["For {n} days.", "For two days."],
        hint: "कितने समय से: for two days / since yesterday (from two days नहीं)।",
        take: {
          fact: "n",
          from: "number",
          units: [
            ["day", "days", "दिन", "दिन"],
            ["week", "weeks", "हफ़्ता", "हफ़्ते"],
            ["month", "months", "महीना", "महीने"],
          ],
        },
        after: [
          { en: "{n_units}. Okay.", hi: "{n_units_hi}। ठीक है।" },
          { en: "Okay.", hi: "ठीक है।" },
        ],
      },
      {
        ask: [
          { en: "Are you allergic to any medicine?", hi: "क्या आपको किसी दवा से एलर्जी है?" },
          { en: "Are you taking any other medicine?", hi: "क्या आप कोई और दवा ले रहे हैं?" },
        ],
        again: { en: "Any allergy? You can say: No, I don't.", hi: "कोई एलर्जी? आप कह सकते हैं: No, I don't." },
        expect: [
          "no (doctor)",
          "no (doctor) i [do not|am not]",
          "no (doctor) i [do not|don't] have any (allergy)",
          "(yes) i am allergic to {any}",
          "(yes) i [take|am taking] {any}",
        ],
        model: ["No, doctor, I don't have any allergy."],
        hint: "छोटा पूरा जवाब: No, I don't. / Yes, I am allergic to …",
      },
      {
        ask: [
          {
            en: "Take this tablet twice a day after food. Any questions?",
            hi: "यह गोली दिन में दो बार खाने के बाद लीजिए। कोई सवाल?",
          },
          {
            en: "This syrup twice a day, after meals. Do you want to ask anything?",
            hi: "यह सिरप दिन में दो बार, खाने के बाद। कुछ पूछना है?",
          },
        ],
        again: {
          en: "Do you have a question? You can ask: How many days should I take it?",
          hi: "कोई सवाल है? आप पूछ सकते हैं: How many days should I take it?",
        },
        expect: [
          "no (thank you) (doctor)",
          "how many days should i take it",
          "[should|can|do] i {any}",
          "when should i come [again|back|]",
        ],
        model: ["How many days should I take it?"],
        hint: "सवाल पूछने के लिए: Should I …? / How many days …?",
      },
    ],
    topic:
      "fever cold cough headache pain stomach body throat vomiting tablet tablets medicine syrup injection blood test sleep tired weak hospital allergy",
    answers: [
      { when: ["name"], also: ["your"], say: [{ en: "I am Doctor Suresh Rao.", hi: "मैं डॉक्टर सुरेश राव हूँ।" }] },
      {
        when: ["often", "times", "twice", "when"],
        say: [
          {
            en: "Twice a day, after breakfast and after dinner.",
            hi: "दिन में दो बार, नाश्ते के बाद और रात के खाने के बाद।",
          },
        ],
      },
      { when: ["days", "long", "week"], say: [{ en: "Take it for five days.", hi: "पाँच दिन तक लीजिए।" }] },
      {
        when: ["medicine", "tablet", "tablets", "syrup", "dose", "take"],
        say: [{ en: "Twice a day after food, for five days.", hi: "दिन में दो बार खाने के बाद, पाँच दिन तक।" }],
      },
      {
        when: ["eat", "food", "diet", "drink"],
        say: [
          {
            en: "Eat light food like khichdi and dal, and drink a lot of water.",
            hi: "हल्का खाना खाइए, जैसे खिचड़ी और दाल, और ख़ूब पानी पीजिए।",
          },
        ],
      },
      {
        when: ["serious", "worry", "dangerous", "danger"],
        say: [
          {
            en: "No, it is nothing serious. You will be fine in three or four days.",
            hi: "नहीं, कुछ गंभीर नहीं है। तीन-चार दिन में ठीक हो जाएँगे।",
          },
        ],
      },
      {
        when: ["fee", "fees", "charge", "much", "pay"],
        say: [
          { en: "The fee is 300 rupees; please pay at the counter.", hi: "फ़ीस 300 रुपये है; काउंटर पर दे दीजिए।" },
        ],
      },
      {
        when: ["office", "school", "bath", "rest"],
        say: [
          {
            en: "Rest at home for two days; then you can go to work.",
            hi: "दो दिन घर पर आराम कीजिए; फिर काम पर जा सकते हैं।",
          },
        ],
      },
      {
        when: ["again", "back", "come"],
        say: [
          {
            en: "Come back after five days if you do not feel better.",
            hi: "आराम न मिले तो पाँच दिन बाद फिर आइए।",
          },
        ],
      },
    ],
    close: [
      {
        en: "Take rest and drink a lot of water. Get well soon!",
        hi: "आराम कीजिए और ख़ूब पानी पीजिए। जल्दी ठीक हो जाइए!",
      },
      {
        en: "Five days is enough. Come back if you do not feel better. Get well soon!",
        hi: "पाँच दिन काफ़ी हैं। आराम न मिले तो फिर आइए। जल्दी ठीक हो जाइए!",
      },
    ],
  },

  phone: {
    setting: "The learner phones Speedy Courier's customer care about a parcel; Pooja answers.",
    open: [
      { en: "Hello, Speedy Courier, Pooja speaking.", hi: "हैलो, स्पीडी कूरियर, मैं पूजा बोल रही हूँ।" },
      {
        en: "Good morning, thank you for calling Speedy Courier.",
        hi: "सुप्रभात, स्पीडी कूरियर को फ़ोन करने के लिए धन्यवाद।",
      },
    ],
    steps: [
      {
        ask: [
          { en: "How may I help you?", hi: "मैं आपकी क्या मदद कर सकती हूँ?" },
          { en: "What can I do for you?", hi: "मैं आपके लिए क्या कर सकती हूँ?" },
        ],
        again: {
          en: "How can I help? You can say: I am calling about my parcel.",
          hi: "मैं क्या मदद करूँ? आप कह सकते हैं: I am calling about my parcel.",
        },
        expect: [
          "(hello) i am calling [about|for] {any}",
          "(hello) i [want|need|would like] to {any}",
          "(hello) my [parcel|package|order] {any}",
          "(hello) i [have not|did not] [got|get|received|receive] my {any}",
          "(hello) where is my {any}",
        ],
        model: ["I am calling about my parcel."],
        hint: "फ़ोन करने का कारण: I am calling about …",
        after: [
          { en: "Sure, I can check that.", hi: "ज़रूर, मैं देख सकती हूँ।" },
          { en: "I understand.", hi: "मैं समझ गई।" },
        ],
      },
      {
        ask: [
          { en: "May I know your name, please?", hi: "क्या मैं आपका नाम जान सकती हूँ?" },
          { en: "Can I have your name, please?", hi: "अपना नाम बताइए, प्लीज़।" },
        ],
        again: {
          en: "Your name, please? You can say: This is …",
          hi: "आपका नाम, प्लीज़? आप कह सकते हैं: This is …",
        },
        expect: ["[my name is|i am|this is] {name}", "it is {name}", "myself {name}"],
        model: ["My name is {name}.", "This is Ravi."],
        hint: "फ़ोन पर नाम: This is … / My name is …",
        take: { fact: "name", from: "wild", title: true },
        after: [
          { en: "Thank you, {name}.", hi: "धन्यवाद, {name}।" },
          { en: "Thank you.", hi: "धन्यवाद।" },
        ],
      },
      {
        ask: [
          { en: "Please tell me your tracking number.", hi: "अपना ट्रैकिंग नंबर बताइए।" },
          { en: "What is the tracking number?", hi: "ट्रैकिंग नंबर क्या है?" },
        ],
        again: {
          en: "The tracking number, please? You can say: It is 4 5 7 8.",
          hi: "ट्रैकिंग नंबर, प्लीज़? आप कह सकते हैं: It is 4 5 7 8.",
        },
        expect: [
          "[it is|the number is|my tracking number is|the tracking number is] {any}",
          "[it is|the number is|my tracking number is|the tracking number is] {any} {any}",
          "{num}",
          "{num} {any}",
          "{num} {any} {any}",
        ],
        model: ["It is 4 5 7 8 2."],
        hint: "नंबर बताने के लिए: It is … (एक-एक अंक धीरे-धीरे)।",
        take: { fact: "n", from: "number" },
        after: [
          { en: "One moment, let me check.", hi: "एक पल, मैं देखती हूँ।" },
          { en: "Thank you. Checking now.", hi: "धन्यवाद। अभी देख रही हूँ।" },
        ],
      },
      {
        ask: [
          {
            en: "Your parcel will reach you tomorrow. Will you be at home?",
            hi: "आपका पार्सल कल पहुँच जाएगा। क्या आप घर पर होंगे?",
          },
          {
            en: "It will be delivered tomorrow morning. Will someone be at home?",
            hi: "यह कल सुबह पहुँचेगा। क्या घर पर कोई होगा?",
          },
        ],
        again: {
          en: "Will you be at home tomorrow? You can say: Yes, I will be at home.",
          hi: "क्या आप कल घर पर होंगे? आप कह सकते हैं: Yes, I will be at home.",
        },
        expect: [
          "(yes) i will be (at) home",
          "yes (i will)",
          "no (i will not)",
          "(no) i will be at [work|office|the office]",
          "(yes) my [mother|father|wife|husband|son|daughter] will be (at) home",
          "please call me {any}",
        ],
        model: ["Yes, I will be at home."],
        hint: "आने वाले कल के लिए: I will be at home (मैं घर पर रहूँगा/रहूँगी)।",
      },
    ],
    topic:
      "parcel package order courier delivery address phone mobile number tracking sms message home office tomorrow today late lost damaged refund",
    answers: [
      {
        when: ["who", "name", "speaking"],
        say: [{ en: "This is Pooja from Speedy Courier.", hi: "मैं स्पीडी कूरियर से पूजा बोल रही हूँ।" }],
      },
      {
        when: ["tracking", "number", "find"],
        say: [
          {
            en: "The tracking number is in your SMS and on the bill, like 4 5 7 8 2.",
            hi: "ट्रैकिंग नंबर आपके SMS में और बिल पर है, जैसे 4 5 7 8 2।",
          },
        ],
      },
      {
        when: ["charge", "cost", "pay", "money", "extra"],
        say: [
          {
            en: "There is no extra charge; the delivery is free.",
            hi: "कोई अतिरिक्त चार्ज नहीं है; डिलीवरी मुफ़्त है।",
          },
        ],
      },
      {
        when: ["pick", "collect", "branch"],
        say: [
          {
            en: "Yes, you can also collect it from our office near the bus stand.",
            hi: "हाँ, आप बस स्टैंड के पास हमारे दफ़्तर से भी ले सकते हैं।",
          },
        ],
      },
      {
        when: ["time", "timing", "morning", "evening"],
        say: [
          {
            en: "Deliveries are between 10 in the morning and 6 in the evening.",
            hi: "डिलीवरी सुबह 10 से शाम 6 बजे के बीच होती है।",
          },
        ],
      },
      {
        when: ["when", "reach", "come", "arrive", "late", "delivery"],
        say: [
          {
            en: "Most parcels reach in two or three days; I will check yours now.",
            hi: "ज़्यादातर पार्सल दो-तीन दिन में पहुँचते हैं; मैं अभी आपका देखती हूँ।",
          },
        ],
      },
      {
        when: ["open", "hours"],
        say: [
          {
            en: "We are open from 9 in the morning to 9 at night, all days.",
            hi: "हम सुबह 9 से रात 9 बजे तक खुले रहते हैं, हर दिन।",
          },
        ],
      },
    ],
    close: [
      {
        en: "Okay, the delivery person will call you before coming. Thank you for calling!",
        hi: "ठीक है, डिलीवरी वाले आने से पहले फ़ोन करेंगे। फ़ोन करने के लिए धन्यवाद!",
      },
      {
        en: "Done. You will get a message. Thank you for calling, have a good day!",
        hi: "हो गया। आपको मैसेज आएगा। फ़ोन करने के लिए धन्यवाद, आपका दिन अच्छा रहे!",
      },
    ],
  },

  railway: {
    setting: "At the enquiry counter of a railway station, the learner asks about a train and tickets.",
    open: [
      { en: "Good morning, enquiry counter.", hi: "सुप्रभात, यह पूछताछ काउंटर है।" },
      { en: "Next, please!", hi: "अगले, आइए!" },
    ],
    steps: [
      {
        ask: [
          { en: "How can I help you?", hi: "मैं आपकी क्या मदद करूँ?" },
          { en: "Where do you want to go?", hi: "आपको कहाँ जाना है?" },
        ],
        again: {
          en: "Where are you going? You can say: I want to go to Jaipur.",
          hi: "आप कहाँ जा रहे हैं? आप कह सकते हैं: I want to go to Jaipur.",
        },
        expect: [
          "i [want|need|have] to [go|travel] to {any}",
          "i am going to {any}",
          "(please) when is the (next) train to {any}",
          "i want [a|one|] ticket to {any}",
          "to {any} (please)",
        ],
        model: ["I want to go to Jaipur."],
        hint: "जगह बताने के लिए: I want to go to …",
        take: { fact: "place", from: "wild", title: true },
        after: [
          { en: "{place}? Okay.", hi: "{place}? ठीक है।" },
          { en: "Okay.", hi: "ठीक है।" },
        ],
      },
      {
        ask: [
          {
            en: "The next train to {place} is at 4:30. How many tickets do you want?",
            hi: "{place} की अगली ट्रेन 4:30 बजे है। आपको कितने टिकट चाहिए?",
          },
          {
            en: "The next train leaves at 4:30. How many tickets?",
            hi: "अगली ट्रेन 4:30 बजे जाती है। कितने टिकट?",
          },
        ],
        again: {
          en: "How many tickets? You can say: Two tickets, please.",
          hi: "कितने टिकट? आप कह सकते हैं: Two tickets, please.",
        },
        expect: [
          "{num} [ticket|tickets|] (please)",
          "i [want|need] {num} [ticket|tickets|] (please)",
          "(please) [give me|can i have|can i get] {num} [ticket|tickets|] (please)",
        ],
        model: ["I want {n} tickets, please.", "Two tickets, please."],
        hint: "गिनती के साथ: Two tickets, please (एक से ज़्यादा हों तो tickets)।",
        take: { fact: "n", from: "number", units: [["ticket", "tickets", "टिकट", "टिकट"]] },
        after: [
          { en: "Okay, {n_units}.", hi: "ठीक है, {n_units_hi}।" },
          { en: "Okay.", hi: "ठीक है।" },
        ],
      },
      {
        ask: [
          { en: "Sleeper class or AC?", hi: "स्लीपर क्लास या AC?" },
          { en: "Do you want sleeper or AC?", hi: "आपको स्लीपर चाहिए या AC?" },
        ],
        again: {
          en: "Which class? You can say: Sleeper, please.",
          hi: "कौन-सी क्लास? आप कह सकते हैं: Sleeper, please.",
        },
        expect: [
          "(i want) [sleeper|ac|general|third ac|second ac|3 ac|2 ac] (class) (please)",
          "[sleeper|ac] is fine",
        ],
        model: ["Sleeper class, please."],
        hint: "चुनने के लिए: Sleeper, please. / AC, please।",
        take: { fact: "class", words: { sleeper: "Sleeper", ac: "AC", general: "General" } },
        after: [
          { en: "{class}, done. That is 850 rupees.", hi: "{class}, हो गया। 850 रुपये हुए।" },
          { en: "Done. That is 850 rupees.", hi: "हो गया। 850 रुपये हुए।" },
        ],
      },
      {
        ask: [
          {
            en: "The train is on platform 3. Do you know where that is?",
            hi: "ट्रेन प्लेटफ़ॉर्म 3 पर है। आपको पता है वह कहाँ है?",
          },
          {
            en: "It leaves from platform 3. Do you know the way?",
            hi: "यह प्लेटफ़ॉर्म 3 से जाती है। आपको रास्ता पता है?",
          },
        ],
        again: {
          en: "Do you know the way? You can ask: Where is platform 3?",
          hi: "रास्ता पता है? आप पूछ सकते हैं: Where is platform 3?",
        },
        expect: [
          "yes (i know) (thank you)",
          "no (i do not)",
          "(no) (sorry) where is it",
          "(no) (sorry) where is platform {num}",
          "(no) can you tell me [where|how] {any}",
          "(no) how do i [go|get] there",
        ],
        model: ["No, can you tell me where it is?"],
        hint: "रास्ता पूछने के लिए: Where is platform 3? / Can you tell me …?",
      },
    ],
    topic:
      "train ticket tickets platform station seat berth sleeper general journey coach delhi mumbai jaipur agra pune bhopal lucknow return tatkal",
    answers: [
      {
        when: ["late", "delay", "delayed", "running"],
        say: [{ en: "It is running on time today.", hi: "आज यह समय पर चल रही है।" }],
      },
      {
        when: ["reach", "arrive", "arrives", "long", "hours"],
        say: [
          {
            en: "It reaches {place} at 11 at night, about six and a half hours.",
            hi: "यह रात 11 बजे {place} पहुँचती है, क़रीब साढ़े छह घंटे।",
          },
          {
            en: "It reaches at 11 at night, about six and a half hours.",
            hi: "यह रात 11 बजे पहुँचती है, क़रीब साढ़े छह घंटे।",
          },
        ],
      },
      { when: ["platform"], say: [{ en: "Platform 3, across the bridge.", hi: "प्लेटफ़ॉर्म 3, पुल के उस पार।" }] },
      {
        when: ["fare", "price", "cost", "much", "charge", "kitna", "rupees"],
        say: [
          {
            en: "Sleeper is 425 rupees a ticket, and AC is 1,150.",
            hi: "स्लीपर का टिकट 425 रुपये का है, और AC का 1,150।",
          },
        ],
      },
      {
        when: ["time", "when", "leave", "leaves", "next", "train", "timing"],
        say: [
          {
            en: "The next train to {place} is at 4:30 this afternoon.",
            hi: "{place} की अगली ट्रेन आज दोपहर 4:30 बजे है।",
          },
          { en: "The next train is at 4:30 this afternoon.", hi: "अगली ट्रेन आज दोपहर 4:30 बजे है।" },
        ],
      },
      {
        when: ["waiting", "toilet", "food", "water", "canteen"],
        say: [
          {
            en: "The waiting room is next to platform 1, and the canteen is opposite it.",
            hi: "वेटिंग रूम प्लेटफ़ॉर्म 1 के पास है, और कैंटीन उसके सामने।",
          },
        ],
      },
    ],
    close: [
      {
        en: "Take the bridge on your left; platform 3 is the second one. Happy journey!",
        hi: "बाईं ओर का पुल लीजिए; प्लेटफ़ॉर्म 3 दूसरा है। यात्रा शुभ हो!",
      },
      {
        en: "Go straight and take the stairs. Have a safe journey!",
        hi: "सीधे जाइए और सीढ़ियाँ लीजिए। आपकी यात्रा सुरक्षित हो!",
      },
    ],
  },

  school: {
    setting: "A parent-teacher meeting with Mrs. Fernandes, the class teacher of the learner's child.",
    open: [
      {
        en: "Good afternoon! I am Mrs. Fernandes, the class teacher.",
        hi: "नमस्ते! मैं मिसेज़ फ़र्नांडिस हूँ, क्लास टीचर।",
      },
      { en: "Hello, please sit. Thank you for coming.", hi: "नमस्ते, बैठिए। आने के लिए धन्यवाद।" },
    ],
    steps: [
      {
        ask: [
          { en: "Which child are you here for?", hi: "आप किस बच्चे के लिए आए हैं?" },
          { en: "Whose parent are you?", hi: "आप किसके माता-पिता हैं?" },
        ],
        again: {
          en: "Who is your child? You can say: I am Aarav's mother.",
          hi: "आपका बच्चा कौन है? आप कह सकते हैं: I am Aarav's mother.",
        },
        expect: [
          "i am {any} [father|mother|parent|papa|guardian|uncle|aunt]",
          "my [son|daughter|child] (is) {any}",
          "[his|her] name is {name}",
        ],
        model: ["I am Aarav's mother."],
        hint: "रिश्ता बताने के लिए: I am Aarav's father / I am Aarav's mother।",
        after: [
          { en: "Oh yes, a lovely child.", hi: "अरे हाँ, बहुत प्यारा बच्चा है।" },
          { en: "Nice to meet you.", hi: "आपसे मिलकर अच्छा लगा।" },
        ],
      },
      {
        ask: [
          {
            en: "Does your child finish the homework every day?",
            hi: "क्या आपका बच्चा रोज़ होमवर्क पूरा करता है?",
          },
          {
            en: "How is the homework at home? Is it done every day?",
            hi: "घर पर होमवर्क कैसा चलता है? क्या रोज़ होता है?",
          },
        ],
        again: {
          en: "Is the homework done every day? You can say: Yes, he does it every day.",
          hi: "क्या होमवर्क रोज़ होता है? आप कह सकते हैं: Yes, he does it every day.",
        },
        expect: [
          "(yes) [he|she] does [it|his homework|her homework|] (every day)",
          "(yes) [he|she] [finishes|completes] [it|his homework|her homework|] (every day)",
          "(no) [he|she] does not {any}",
          "(yes) every day",
          "[sometimes|not always|most days]",
        ],
        model: ["Yes, he does his homework every day."],
        hint: "He / She के साथ does: Yes, he does his homework।",
      },
      {
        ask: [
          {
            en: "Your child is good at maths but weak in English. Does anyone speak English at home?",
            hi: "आपका बच्चा गणित में अच्छा है पर English में कमज़ोर। क्या घर पर कोई English बोलता है?",
          },
          {
            en: "English reading needs some work. What language do you speak at home?",
            hi: "English पढ़ने पर थोड़ी मेहनत चाहिए। आप घर पर कौन-सी भाषा बोलते हैं?",
          },
        ],
        again: {
          en: "What do you speak at home? You can say: We speak Hindi at home.",
          hi: "आप घर पर क्या बोलते हैं? आप कह सकते हैं: We speak Hindi at home.",
        },
        expect: [
          "(no) we speak [hindi|english|marathi|tamil|bengali|gujarati|punjabi|telugu|urdu] (at home)",
          "(no) we [do not|don't] (speak english) (at home)",
          "(yes) (we speak) (english) a little",
          "(no) only [hindi|marathi|tamil|bengali|gujarati|punjabi|telugu|urdu]",
          "i am learning english (now)",
        ],
        model: ["No, we speak Hindi at home."],
        hint: "घर की भाषा: We speak Hindi at home।",
      },
      {
        ask: [
          {
            en: "Please read an English story with your child for ten minutes every day. Can you do that?",
            hi: "रोज़ दस मिनट बच्चे के साथ English की कहानी पढ़िए। क्या आप यह कर सकते हैं?",
          },
          {
            en: "Ten minutes of English reading every day will help. Will you try?",
            hi: "रोज़ दस मिनट English पढ़ना मदद करेगा। क्या आप कोशिश करेंगे?",
          },
        ],
        again: {
          en: "Can you read with your child? You can say: Yes, I will do that.",
          hi: "क्या आप बच्चे के साथ पढ़ेंगे? आप कह सकते हैं: Yes, I will do that.",
        },
        expect: [
          "(yes) [sure|of course|] i [will|can] (try) [do that|do it|] (every day)",
          "(yes) i will try (my best)",
          "[yes|sure|okay|of course] [madam|teacher|]",
        ],
        model: ["Yes, I will do that every day."],
        hint: "वादा करने के लिए: I will … (मैं … करूँगा / करूँगी)।",
      },
    ],
    topic:
      "child son daughter homework marks exam teacher class english maths hindi book books story reading writing tuition school friends study studies",
    answers: [
      {
        when: ["name"],
        also: ["your"],
        say: [{ en: "I am Mrs. Fernandes, the class teacher.", hi: "मैं मिसेज़ फ़र्नांडिस हूँ, क्लास टीचर।" }],
      },
      {
        when: ["homework"],
        say: [
          { en: "There is homework every day, about half an hour.", hi: "रोज़ होमवर्क होता है, लगभग आधे घंटे का।" },
        ],
      },
      {
        when: ["exam", "exams", "test", "tests"],
        say: [
          { en: "The half-yearly exams start on 15th September.", hi: "छमाही परीक्षा 15 सितंबर से शुरू होगी।" },
        ],
      },
      {
        when: ["meeting", "next"],
        say: [
          {
            en: "The next meeting is on the second Saturday of next month.",
            hi: "अगली मीटिंग अगले महीने के दूसरे शनिवार को है।",
          },
        ],
      },
      {
        when: ["book", "books", "story", "stories", "library", "read"],
        say: [
          {
            en: "The school library has easy English story books; your child can bring one home every Friday.",
            hi: "स्कूल की लाइब्रेरी में English की आसान कहानियों की किताबें हैं; बच्चा हर शुक्रवार एक घर ला सकता है।",
          },
        ],
      },
      {
        when: ["tuition", "tuitions", "coaching"],
        say: [
          {
            en: "No need for tuition; ten minutes of reading at home is enough.",
            hi: "ट्यूशन की ज़रूरत नहीं; घर पर दस मिनट पढ़ना काफ़ी है।",
          },
        ],
      },
      {
        when: ["timing", "timings", "time", "holiday", "holidays"],
        say: [
          {
            en: "School is from 8 to 2, and Saturday is a half day.",
            hi: "स्कूल 8 से 2 बजे तक है, और शनिवार को आधा दिन।",
          },
        ],
      },
      {
        when: ["doing", "marks", "progress", "studies", "result", "maths", "english"],
        say: [
          {
            en: "Good in maths, but English reading needs some work.",
            hi: "गणित में अच्छा है, पर English पढ़ने पर थोड़ी मेहनत चाहिए।",
          },
        ],
      },
    ],
    close: [
      {
        en: "Thank you for coming. See you at the next meeting!",
        hi: "आने के लिए धन्यवाद। अगली मीटिंग में मिलते हैं!",
      },
      { en: "Wonderful. Thank you, and see you next month!", hi: "बहुत बढ़िया। धन्यवाद, अगले महीने मिलते हैं!" },
    ],
  },

  friend: {
    setting: "The learner meets an old friend, Rahul, at a tea stall near the market.",
    open: [
      { en: "Hey! Long time no see!", hi: "अरे! बहुत दिनों बाद मिले!" },
      { en: "Arre, look who is here!", hi: "अरे, देखो कौन आया!" },
    ],
    steps: [
      {
        ask: [
          { en: "How are you?", hi: "कैसे हो?" },
          { en: "How have you been?", hi: "इतने दिन कैसे रहे?" },
        ],
        again: {
          en: "How are you? You can say: I am fine, thanks.",
          hi: "कैसे हो? आप कह सकते हैं: I am fine, thanks.",
        },
        expect: [
          "[hi|hey|hello|] (i am) [fine|good|great|okay|very good|doing well|well|not bad] [thank you|thanks|]",
          "[hi|hey|hello|] i have been [good|fine|busy|well|okay] [thank you|thanks|]",
          "all good [thank you|thanks|]",
          "and you",
          "how are you",
        ],
        model: ["I am fine, thanks. And you?"],
        hint: "हाल बताने के लिए: I am fine, thanks।",
        after: [
          { en: "I'm good too!", hi: "मैं भी ठीक हूँ!" },
          { en: "Same here, all good!", hi: "यहाँ भी सब बढ़िया!" },
        ],
      },
      {
        ask: [
          { en: "What did you do last weekend?", hi: "पिछले वीकेंड क्या किया?" },
          { en: "So, what did you do on Sunday?", hi: "तो, रविवार को क्या किया?" },
        ],
        again: {
          en: "What did you do on Sunday? You can say: I went to the market.",
          hi: "रविवार को क्या किया? आप कह सकते हैं: I went to the market.",
        },
        expect: [
          "(on sunday) i [went|watched|visited|played|met|cooked|saw|stayed|slept|worked|cleaned|had|read|made] {any}",
          "(on sunday) (i) just [rested|relaxed|slept]",
          "i was at home",
          "nothing [much|special|]",
        ],
        model: ["I went to the market with my family."],
        hint: "बीती बात के लिए क्रिया का दूसरा रूप: go → went, watch → watched।",
        after: [
          { en: "Nice!", hi: "बढ़िया!" },
          { en: "Sounds fun!", hi: "मज़ेदार लगता है!" },
        ],
      },
      {
        ask: [
          { en: "Do you want to watch a movie this Saturday?", hi: "इस शनिवार फ़िल्म देखने चलोगे?" },
          { en: "There is a new movie. Shall we go on Saturday?", hi: "एक नई फ़िल्म आई है। शनिवार को चलें?" },
        ],
        again: {
          en: "Movie on Saturday? You can say: Yes, I would love to!",
          hi: "शनिवार को फ़िल्म? आप कह सकते हैं: Yes, I would love to!",
        },
        expect: [
          "(yes) (sure) i would love to",
          "(yes) [sure|of course|] [let us go|why not|]",
          "(no) (sorry) i [am busy|have work|can not|cannot] {any}",
          "(no) (sorry) i am busy",
          "[which|what] movie",
          "(yes) what time",
        ],
        model: ["Yes, I would love to!"],
        hint: "हाँ कहने के लिए: Yes, I would love to! / Sure, let's go!",
      },
      {
        ask: [
          {
            en: "Great. Shall we meet at six near the metro station?",
            hi: "बढ़िया। छह बजे मेट्रो स्टेशन के पास मिलें?",
          },
          { en: "Let's meet at six at the metro gate. Okay?", hi: "छह बजे मेट्रो गेट पर मिलते हैं। ठीक?" },
        ],
        again: {
          en: "Six o'clock is okay? You can say: Okay, see you there.",
          hi: "छह बजे ठीक है? आप कह सकते हैं: Okay, see you there.",
        },
        expect: [
          "(yes) [okay|sure|done|perfect|fine] (see you) [there|then|at 6|]",
          "(yes) (okay) see you [there|then|at 6|]",
          "(yes) 6 is [fine|good|perfect|okay]",
          "can we meet at {num} (instead)",
        ],
        model: ["Okay, see you there at six."],
        hint: "मिलना तय करने के लिए: Okay, see you at six।",
      },
    ],
    topic:
      "movie film weekend sunday saturday market family friends cricket match party shopping cooked cinema metro tea coffee work busy",
    answers: [
      {
        when: ["weekend", "sunday"],
        say: [
          {
            en: "I went to my cousin's wedding in Meerut. So much food!",
            hi: "मैं मेरठ में अपने कज़िन की शादी में गया था। इतना खाना!",
          },
        ],
      },
      {
        when: ["ticket", "tickets", "cost", "price", "much"],
        say: [{ en: "200 rupees each; I will book them online.", hi: "200 रुपये एक; मैं ऑनलाइन बुक कर दूँगा।" }],
      },
      {
        when: ["where", "theatre", "hall", "cinema"],
        say: [{ en: "At Galaxy Cinema, near the metro station.", hi: "मेट्रो स्टेशन के पास गैलेक्सी सिनेमा में।" }],
      },
      {
        when: ["time", "when", "show"],
        say: [{ en: "The show is at 6:30, so let's meet at six.", hi: "शो 6:30 बजे है, तो छह बजे मिलते हैं।" }],
      },
      {
        when: ["movie", "film", "which"],
        say: [
          {
            en: "It's a new comedy; everyone is talking about it.",
            hi: "एक नई कॉमेडी है; सब उसी की बात कर रहे हैं।",
          },
        ],
      },
      {
        when: ["job", "work", "office"],
        say: [{ en: "Work is good, busy as always.", hi: "काम अच्छा चल रहा है, हमेशा की तरह व्यस्त।" }],
      },
    ],
    close: [
      { en: "Cool, see you on Saturday! Bye!", hi: "बढ़िया, शनिवार को मिलते हैं! बाय!" },
      { en: "Done! See you then. Take care!", hi: "पक्का! तब मिलते हैं। ध्यान रखना!" },
    ],
  },

  office: {
    setting: "Monday morning at the office; the learner's manager, Ms. Kapoor, stops by the desk.",
    open: [
      { en: "Good morning!", hi: "सुप्रभात!" },
      { en: "Hi, good morning! Do you have a minute?", hi: "हाय, सुप्रभात! एक मिनट है?" },
    ],
    steps: [
      {
        ask: [
          { en: "How was your weekend?", hi: "आपका वीकेंड कैसा रहा?" },
          { en: "Did you have a good weekend?", hi: "वीकेंड अच्छा रहा?" },
        ],
        again: {
          en: "How was the weekend? You can say: It was good, thank you.",
          hi: "वीकेंड कैसा था? आप कह सकते हैं: It was good, thank you.",
        },
        expect: [
          "(good morning) (yes) it was [good|nice|great|fine|okay|relaxing|busy|very good|wonderful] [thank you|thanks|]",
          "(yes) very [good|nice] [thank you|thanks|]",
          "(yes) [good|nice|great|fine] [thank you|thanks|]",
        ],
        model: ["It was good, thank you."],
        hint: "बीते समय के लिए was: It was good।",
        after: [
          { en: "Good to hear.", hi: "सुनकर अच्छा लगा।" },
          { en: "Nice!", hi: "बढ़िया!" },
        ],
      },
      {
        ask: [
          { en: "Is the sales report ready?", hi: "क्या सेल्स रिपोर्ट तैयार है?" },
          { en: "Did you finish the sales report?", hi: "क्या आपने सेल्स रिपोर्ट पूरी कर ली?" },
        ],
        again: {
          en: "Is the report ready? You can say: It will be ready by three o'clock.",
          hi: "रिपोर्ट तैयार है? आप कह सकते हैं: It will be ready by three o'clock.",
        },
        expect: [
          "yes (it is) [ready|done|]",
          "(yes) i [finished|completed|sent] it",
          "(yes) i have [finished|completed|sent] it",
          "(no) (not yet) it will be ready [by|in|after|before] {any}",
          "(no) (not yet) i will [finish|send|complete] it [by|in|before|after] {any}",
          "not yet",
        ],
        model: ["It will be ready by 3 o'clock."],
        hint: "समय बताने के लिए: It will be ready by 3 o'clock।",
      },
      {
        ask: [
          {
            en: "Can you join the client meeting at eleven?",
            hi: "क्या आप ग्यारह बजे की क्लाइंट मीटिंग में आ सकते हैं?",
          },
          { en: "We have a client call at eleven. Can you join?", hi: "ग्यारह बजे क्लाइंट कॉल है। आप जुड़ सकते हैं?" },
        ],
        again: {
          en: "Can you come at eleven? You can say: Sure, I will join.",
          hi: "ग्यारह बजे आ सकते हैं? आप कह सकते हैं: Sure, I will join.",
        },
        expect: [
          "(yes) [sure|of course|] i [can|will] [join|be there|come|]",
          "(yes) [sure|of course|] no problem",
          "(sorry) i [cannot|can not] {any}",
          "[what|where] is the meeting (about)",
          "[yes|sure|of course]",
        ],
        model: ["Sure, I will join."],
        hint: "हाँ कहने के लिए: Sure, I will join।",
      },
      {
        ask: [
          { en: "Please also send me the file by email.", hi: "मुझे फ़ाइल ईमेल से भी भेज दीजिए।" },
          {
            en: "And please email me the file before the meeting.",
            hi: "और मीटिंग से पहले मुझे फ़ाइल ईमेल कर दीजिए।",
          },
        ],
        again: {
          en: "Will you send the file? You can say: Sure, I will send it right away.",
          hi: "फ़ाइल भेजेंगे? आप कह सकते हैं: Sure, I will send it right away.",
        },
        expect: [
          "[okay|sure|yes|] i will send it (to you) [right away|now|today|soon|before the meeting|]",
          "[okay|sure|yes|] i will do it [right away|now|]",
          "[okay|sure|yes|] (no problem)",
        ],
        model: ["Sure, I will send it right away."],
        hint: "तुरंत करने के लिए: I will send it right away।",
      },
    ],
    topic:
      "report meeting client file email mail manager team work project deadline sales presentation lunch weekend laptop call office",
    answers: [
      {
        when: ["name"],
        also: ["your"],
        say: [{ en: "Ha ha, it is still Neha Kapoor!", hi: "हा हा, अब भी नेहा कपूर ही है!" }],
      },
      {
        when: ["about", "agenda", "topic"],
        say: [
          {
            en: "It is about the new sales plan for the north region.",
            hi: "यह उत्तर क्षेत्र की नई सेल्स योजना के बारे में है।",
          },
        ],
      },
      {
        when: ["where", "room"],
        say: [{ en: "In the conference room on the third floor.", hi: "तीसरी मंज़िल के कॉन्फ़्रेंस रूम में।" }],
      },
      {
        when: ["meeting", "call", "client", "time", "when"],
        say: [
          {
            en: "The client meeting is at eleven, in the conference room on the third floor.",
            hi: "क्लाइंट मीटिंग ग्यारह बजे है, तीसरी मंज़िल के कॉन्फ़्रेंस रूम में।",
          },
        ],
      },
      {
        when: ["report", "deadline"],
        say: [{ en: "I need the report by three o'clock today.", hi: "मुझे रिपोर्ट आज तीन बजे तक चाहिए।" }],
      },
      {
        when: ["file", "email", "mail", "which"],
        say: [
          {
            en: "The sales file, the Excel sheet from last week. Send it to my email.",
            hi: "सेल्स फ़ाइल, पिछले हफ़्ते वाली Excel शीट। मेरे ईमेल पर भेज दीजिए।",
          },
        ],
      },
      {
        when: ["lunch", "tea"],
        say: [
          {
            en: "Lunch is at one; let's have tea after the meeting.",
            hi: "लंच एक बजे है; मीटिंग के बाद चाय पीते हैं।",
          },
        ],
      },
      {
        when: ["weekend"],
        say: [
          {
            en: "Mine was good, thanks. I went to Lonavala with my family.",
            hi: "मेरा अच्छा रहा, धन्यवाद। मैं परिवार के साथ लोनावला गई थी।",
          },
        ],
      },
    ],
    close: [
      { en: "Thanks! See you at the meeting.", hi: "धन्यवाद! मीटिंग में मिलते हैं।" },
      { en: "Great, thank you. Have a good day!", hi: "बढ़िया, धन्यवाद। आपका दिन अच्छा रहे!" },
    ],
  },
};
