/**
 * Finds the text keys that a source file names literally: in templates through the translate pipe and the
 * translate attribute, in code through the translation service and through small wrappers around it, and the
 * key-shaped texts handed to the dialog service. Keys built at run time (values shown as keys) are not found.
 */
export interface KeyUse {
  readonly key: string;
  readonly line: number;
}

// A key never spans lines or holds markup, braces or a pipe; keeping them out stops a stray apostrophe in a
// template's text from pairing with the quote of a later key.
const QUOTED = /(['"`])([^'"`\n<>{}|\\]*)\1/g;
const KEY_SHAPED = /^[A-Z][A-Za-z0-9_#]*$/;

function literalsIn(expression: string): string[] {
  return Array.from(expression.matchAll(QUOTED), (m) => m[2]).filter((s) => !s.includes('${'));
}

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

type Finder = (source: string, found: (key: string, index: number) => void) => void;

const templateFinders: Finder[] = [
  // 'KEY' | translate, and (choice ? 'A' : 'B') | translate
  (source, found) => {
    for (const m of source.matchAll(/(['"])([^'"\n<>{}|\\]*)\1\s*\|\s*translate\b/g)) found(m[2], m.index);
    for (const m of source.matchAll(/\(([^()]*)\)\s*\|\s*translate\b/g)) {
      for (const key of literalsIn(m[1])) found(key, m.index);
    }
  },
  // translate="KEY" (a fixed key), or translate="{{ 'KEY' }}"
  (source, found) => {
    for (const m of source.matchAll(/(?<![[\w.-])translate="([^"]*)"/g)) {
      if (m[1].includes('{{')) for (const key of literalsIn(m[1])) found(key, m.index);
      else if (m[1].trim()) found(m[1].trim(), m.index);
    }
  },
  // [translate]="'KEY'"
  (source, found) => {
    for (const m of source.matchAll(/\[translate\]="([^"]*)"/g)) for (const key of literalsIn(m[1])) found(key, m.index);
  },
  // <p translate>KEY</p> or <p translate>{{ 'KEY' }}</p>: the element's text is the key
  (source, found) => {
    for (const m of source.matchAll(/<[a-zA-Z][\w-]*\b[^>]*?\stranslate(?=[\s>/])[^>]*>([^<]*)</g)) {
      const content = m[1].trim();
      if (!content) continue;
      if (content.includes('{{')) {
        for (const part of content.matchAll(/\{\{\s*(['"])([^'"]*)\1\s*\}\}/g)) found(part[2], m.index);
      } else {
        found(content, m.index);
      }
    }
  },
];

const codeFinders: Finder[] = [
  // translate.instant('KEY'), this.translateService.get("KEY"), ….stream(`KEY`)
  (source, found) => {
    const call = /\b\w*[tT]ranslat\w*\s*\.\s*(?:instant|get|stream|getAsync)\s*\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;
    for (const m of source.matchAll(call)) if (!m[2].includes('${')) found(m[2], m.index);
  },
  // A method that hands its one text parameter straight to the translation service: this.text('KEY')
  (source, found) => {
    const wrapper =
      /(\w+)\s*\(\s*(\w+)\s*:\s*string\s*\)[^{;]*\{[^}]*?\b\w*[tT]ranslat\w*\s*\.\s*(?:instant|get|stream|getAsync)\s*\(\s*\2\s*[,)]/g;
    for (const w of source.matchAll(wrapper)) {
      const calls = new RegExp(`\\.${w[1]}\\(\\s*(['"\`])((?:\\\\.|(?!\\1)[^\\\\])*)\\1\\s*\\)`, 'g');
      for (const m of source.matchAll(calls)) found(m[2], m.index);
    }
  },
  // platformService.toast('KEY'): the dialog service shows texts, so a key handed to it unread must exist too
  (source, found) => {
    const call =
      /\b\w*[pP]latform\w*\s*\.\s*(?:toast|showLoading|notification_alert|notification_confirm|notification_prompt)\s*\(\s*(['"])([^'"]*)\1/g;
    for (const m of source.matchAll(call)) if (KEY_SHAPED.test(m[2]) && m[2].includes('_')) found(m[2], m.index);
  },
];

export function textKeysIn(source: string, kind: 'ts' | 'html'): KeyUse[] {
  const uses: KeyUse[] = [];
  const finders = kind === 'html' ? templateFinders : [...codeFinders, ...templateFinders];
  for (const finder of finders) finder(source, (key, index) => uses.push({ key, line: lineOf(source, index) }));
  return uses;
}

/**
 * The member names of a JSON object's top level, in order and with repeats. JSON.parse keeps only the last of two
 * equal names, so repeats can only be seen in the raw text.
 */
export function topLevelNames(raw: string): string[] {
  const names: string[] = [];
  let depth = 0;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '"') {
      let end = i + 1;
      while (end < raw.length && raw[end] !== '"') end += raw[end] === '\\' ? 2 : 1;
      const token = JSON.parse(raw.slice(i, end + 1)) as string;
      let next = end + 1;
      while (/\s/.test(raw[next] ?? '')) next++;
      if (depth === 1 && raw[next] === ':') names.push(token);
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
    }
  }
  return names;
}
