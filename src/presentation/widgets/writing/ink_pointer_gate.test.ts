/*
 * Tests which pointer the gate lets draw, using plain objects in place of browser events. A gate
 * remembers its active pointer between calls, so the order of calls decides the answers and each
 * test starts with a new gate.
 */
import { describe, expect, it } from 'vitest';
import { InkPointerGate } from './ink_pointer_gate';

const finger = (pointerId: number) => ({ pointerId, pointerType: 'touch', button: 0 });
const pen = { pointerId: 9, pointerType: 'pen', button: 0 };

describe('InkPointerGate', () => {
  it('lets the first pointer draw and ignores a second one until the first is up', () => {
    const gate = new InkPointerGate(false);
    expect(gate.down(finger(1))).toBe(true);
    expect(gate.down(finger(2))).toBe(false);
    expect([gate.owns(finger(1)), gate.owns(finger(2))]).toEqual([true, false]);
    // Lifting the ignored finger must not free the gate: finger 1 still holds it, as its own `end`
    // then shows.
    expect(gate.end(finger(2))).toBe(false);
    expect(gate.end(finger(1))).toBe(true);
    expect(gate.owns(finger(1))).toBe(false);
    expect(gate.down(finger(2))).toBe(true);
  });

  it('with pen only, draws with a pen and ignores fingers and mice', () => {
    const gate = new InkPointerGate(true);
    expect(gate.down(finger(1))).toBe(false);
    expect(gate.down({ pointerId: 1, pointerType: 'mouse', button: 0 })).toBe(false);
    expect(gate.down(pen)).toBe(true);
    gate.end(pen);
    // The pen is lifted first, because an active pointer would keep finger 1 out whatever the
    // setting.
    gate.setPenOnly(false);
    expect(gate.down(finger(1))).toBe(true);
  });

  it("draws with a mouse's main button only", () => {
    const gate = new InkPointerGate(false);
    expect(gate.down({ pointerId: 1, pointerType: 'mouse', button: 2 })).toBe(false);
    expect(gate.down({ pointerId: 1, pointerType: 'mouse', button: 0 })).toBe(true);
  });
});
