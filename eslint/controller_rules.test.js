/*
 * Runs the real controllerRules through ESLint's Linter on small classes built from text, and
 * compares the messages that come back. Each case supplies only a class body and, where it
 * matters, a base class name. Nothing in a snippet is executed or resolved, so undeclared names
 * such as g or interval do no harm.
 */
import tseslint from 'typescript-eslint';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { controllerRules } from '../eslint.config.js';

const linter = new Linter({ configType: 'flat' });
/**
 * Keeps each message only up to its first colon, so "Subscribe inside this.own(…): dispose
 * unsubscribes." is compared as "Subscribe inside this.own(…)"; a message without a colon stays
 * whole.
 */
const messagesFor = (body, base = 'ViewModel') =>
  linter
    .verify(`class Probe extends ${base} {\n${body}\n}`, {
      languageOptions: { parser: tseslint.parser },
      rules: { 'no-restricted-syntax': ['error', ...controllerRules] },
    })
    .map((message) => message.message.split(':')[0]);

describe('what a controller may not do', () => {
  it.each([
    [
      'window.setTimeout',
      'f() { window.setTimeout(() => {}, 1); }',
      'Use this.setTimer, this.setRepeatingTimer or this.delay',
    ],
    [
      'globalThis.setInterval',
      'f() { globalThis.setInterval(() => {}, 1); }',
      'Use this.setTimer, this.setRepeatingTimer or this.delay',
    ],
    [
      'requestAnimationFrame',
      'f() { requestAnimationFrame(() => {}); }',
      'Use this.setTimer, this.setRepeatingTimer or this.delay',
    ],
    [
      'a timer taken aside',
      "f() { const later = window['setTimeout']; later(g, 1); }",
      'Use this.setTimer, this.setRepeatingTimer or this.delay',
    ],
    [
      'a bare subject',
      'readonly s = new Subject<number>();',
      'Make streams with this.valueStream, this.eventStream or this.ownStream.',
    ],
    [
      'a dispose of its own',
      'readonly dispose = () => undefined;',
      'The base disposes what the controller owns; register more with this.own.',
    ],
  ])('%s', (_, body, message) => {
    expect(messagesFor(body)).toEqual([message]);
  });

  it('an rxjs timer or a subscription outside this.own', () => {
    // Both calls start at the same column, and the enclosing subscribe call is visited before the
    // interval(10) inside it, so its message comes first.
    expect(messagesFor('f() { interval(10).subscribe(() => {}); }')).toEqual([
      'Subscribe inside this.own(…)',
      'A timer stream runs only inside this.own(…), which ends it on dispose.',
    ]);
  });

  it('allows all of it through the base, in a subclass of a controller too', () => {
    const body = [
      'readonly s = this.ownStream(new ReplaySubject<number>(1));',
      'f() { this.setTimer(() => {}, 1); this.own(interval(10).subscribe(() => {})); }',
    ].join('\n');
    // ReplaySubject passes as a direct argument of ownStream; interval and subscribe pass because
    // they sit inside this.own(…).
    expect(messagesFor(body, 'ExerciseRunViewModel')).toEqual([]);
    expect(messagesFor('f() { setTimeout(() => {}, 1); }', 'ExerciseRunViewModel')).toHaveLength(1);
    // A class that is no controller is left alone.
    expect(messagesFor('f() { setTimeout(() => {}, 1); }', 'Error')).toEqual([]);
  });
});
