/** One command of SVG path data with the numbers of all its argument groups. */
export interface PathCommand {
  readonly letter: string;
  readonly numbers: readonly number[];
}

/** Path data that is not valid SVG path data; `position` is the offset of the fault. */
export class PathDataError extends Error {
  constructor(
    readonly position: number,
    readonly problem: string,
  ) {
    super(`${problem} at character ${position + 1}`);
    this.name = 'PathDataError';
  }
}

// How many numbers each command takes per argument group; Z takes none.
const arity: Record<string, number> = {
  m: 2,
  l: 2,
  t: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  a: 7,
  z: 0,
};
const number = /[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/y;
const whitespace = /[ \t\r\n\f]*/y;

/**
 * Parses path data by the SVG grammar: it starts with a moveto, every command has whole groups
 * of arguments, and arc flags are 0 or 1. Browsers draw a faulty path only up to its fault,
 * which would show a learner half a stroke, so the build refuses it instead.
 */
export function parsePathData(data: string): PathCommand[] {
  let at = 0;
  const skipWhitespace = () => {
    whitespace.lastIndex = at;
    whitespace.exec(data);
    at = whitespace.lastIndex;
  };
  const startsNumber = () => /[0-9+\-.]/.test(data[at] ?? '');
  const readNumber = (isFlag: boolean): number => {
    if (isFlag) {
      if (data[at] !== '0' && data[at] !== '1')
        throw new PathDataError(at, 'expected a flag 0 or 1');
      at += 1;
      return Number(data[at - 1]);
    }
    number.lastIndex = at;
    const match = number.exec(data);
    if (match === null) throw new PathDataError(at, 'expected a number');
    at = number.lastIndex;
    return Number(match[0]);
  };
  // Between two arguments: optional whitespace with at most one comma in it.
  const skipSeparator = (): boolean => {
    skipWhitespace();
    if (data[at] !== ',') return false;
    at += 1;
    skipWhitespace();
    return true;
  };

  const commands: PathCommand[] = [];
  skipWhitespace();
  while (at < data.length) {
    const letter = data[at];
    const count = arity[letter.toLowerCase()];
    if (count === undefined) throw new PathDataError(at, `expected a command, not "${letter}"`);
    if (commands.length === 0 && letter.toLowerCase() !== 'm') {
      throw new PathDataError(at, 'path data must start with a moveto');
    }
    at += 1;
    skipWhitespace();
    const numbers: number[] = [];
    while (count > 0) {
      for (let index = 0; index < count; index++) {
        if (index > 0) skipSeparator();
        const isFlag = letter.toLowerCase() === 'a' && (index === 3 || index === 4);
        if (!isFlag && !startsNumber()) {
          throw new PathDataError(at, `"${letter}" takes ${count} numbers per group`);
        }
        numbers.push(readNumber(isFlag));
      }
      const comma = skipSeparator();
      if (startsNumber()) continue;
      if (comma) throw new PathDataError(at - 1, 'a comma must be followed by a number');
      break;
    }
    commands.push({ letter, numbers });
    skipWhitespace();
  }
  if (commands.length === 0) throw new PathDataError(0, 'path data is empty');
  return commands;
}

/** A number to two decimals, the precision of the drawings, without trailing zeros. */
function formatNumber(value: number): string {
  return String(Number(value.toFixed(2)));
}

/**
 * Writes path data compactly: no whitespace, a comma between numbers except before a minus
 * sign, numbers to two decimals. Most drawings are written so already and come out unchanged.
 */
export function formatPathData(commands: readonly PathCommand[]): string {
  let text = '';
  for (const { letter, numbers } of commands) {
    text += letter;
    numbers.forEach((value, index) => {
      const written = formatNumber(value);
      text += index > 0 && !written.startsWith('-') ? `,${written}` : written;
    });
  }
  return text;
}
