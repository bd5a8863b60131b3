/*
 * Holds the gate reader to two behaviours: an unfamiliar or absent state text falls back to soon,
 * while a wrongly typed key throws a shape error.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { ModuleGate } from './module_gate';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';

describe('ModuleGate', () => {
  it('never fails with anything but a shape error', () => {
    const gate = { key: 'market', label: 'Market', state: 'live', message: 'Soon', eta_note: 'May', sort: 2 };
    assertOnlyShapeErrors(ModuleGate.fromJson, nearlyValid(gate));
  });

  // The match is exact, so LIVE in capitals does not open a module.
  it.each([
    ['live', 'live'],
    ['hidden', 'hidden'],
    ['soon', 'soon'],
    ['LIVE', 'soon'],
    [undefined, 'soon'],
  ])('state %s reads as %s', (state, want) => {
    expect(ModuleGate.fromJson({ key: 'vare', state }).state).toBe(want);
  });

  // The label and sort are not kept in the gate, yet their types are still checked, so a bad one
  // fails the read.
  it.each([
    ['no key', {}],
    ['a label that is a number', { key: 'k', label: 3 }],
    ['a state that is a flag', { key: 'k', state: true }],
    ['a sort that is a text', { key: 'k', sort: '1' }],
    ['an eta note that is a number', { key: 'k', eta_note: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => ModuleGate.fromJson(json)).toThrow(JsonShapeError);
  });
});
