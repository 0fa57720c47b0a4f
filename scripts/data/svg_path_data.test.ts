/*
 * Checks the path data parser and its compact writer, which undo each other for data already in
 * the drawings' own form. The tables pair path data with the number of commands it holds or with
 * the error it must raise.
 */
import { describe, expect, it } from 'vitest';
import { formatPathData, parsePathData } from './svg_path_data';

describe('parsePathData', () => {
  // The numbers count commands, not argument groups: the second path has twelve numbers after its
  // c, two curves, yet gives 2. In the last one, 0110 reads as the flags 0 and 1, then 10.
  it.each([
    ['M31.5,24.5c1.12,1.12,1.74,2.75,1.74,4.75c0,1.6-0.16,38.11-0.09,53.5', 3],
    // Repeated argument groups, whitespace, exponents, a number run on from the one before.
    ['M 52.27 22.83 c 0.98,0.92 1.67,1.99 1.76,5.02 0.39,14.56 -1e-1,2 .5.5', 2],
    ['m1,1h2v3L4,4s1,2,3,4q1,1,2,2t5,5z', 8],
    // Arc flags may run into the next number.
    ['M10,10a5,5 0 1,0 10,0a5 5 0 0110 0Z', 4],
  ])('reads %s', (data, commands) => {
    expect(parsePathData(data)).toHaveLength(commands);
  });

  // Positions count from 1, so a path of 24 characters that ends too early is faulted at character
  // 25.
  it.each([
    ['', /empty/],
    ['L1,1', /must start with a moveto/],
    ['M11,54.25c3.19,0.62,6.25', /"c" takes 6 numbers per group at character 25/],
    ['M1,1x2,2', /expected a command, not "x"/],
    ['M1,1,', /a comma must be followed by a number/],
    ['M1,,1', /"M" takes 2 numbers/],
    ['M0,0a5,5,0,2,0,10,0', /expected a flag 0 or 1/],
  ])('refuses %j', (data, message) => {
    expect(() => parsePathData(data)).toThrow(message);
  });
});

describe('formatPathData', () => {
  it("writes the drawings' own compact form and rewrites loose or long data into it", () => {
    const compact = 'M31.5,24.5c1.12,1.12,1.74,2.75,1.74,4.75c0,1.6-0.16,38.11-0.09,53.5';
    expect(formatPathData(parsePathData(compact))).toBe(compact);
    // The value -0.09945 rounds to -0.10 and loses its trailing zero.
    expect(formatPathData(parsePathData('M  52.27,22.83 c -0.09945,22.954292 1,2 3,4'))).toBe(
      'M52.27,22.83c-0.1,22.95,1,2,3,4',
    );
  });
});
