/*
 * Checks how an announcement is decoded: a fuzz run allows only shape errors, a bare record shows
 * the defaults, and a table changes one key at a time and expects a JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { Announcement } from './announcement';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { announcementJson } from '../test/records';

describe('Announcement', () => {
  it('never fails with anything but a shape error', () => {
    const extra = [
      'teaser',
      'body',
      'icon',
      'action',
      'action_label',
      'action_target',
      'share_text',
      'dismissible',
      'surface',
    ];
    assertOnlyShapeErrors(Announcement.fromJson, nearlyValid(announcementJson(), extra));
  });

  it('defaults: dismissible, no action, empty title', () => {
    expect(Announcement.fromJson({ key: 'k' })).toMatchObject({
      title: '',
      action: 'none',
      dismissible: true,
      teaser: null,
    });
  });

  it.each([
    ['key absent', { key: undefined }],
    ['key a number', { key: 7 }],
    ['title a number', { title: 7 }],
    ['dismissible a text', { dismissible: 'false' }],
    ['surface a number', { surface: 1 }],
  ])('fails on %s', (_, over) => {
    // The text 'false' is refused, not read as a boolean. The surface row fails although no field
    // keeps that key, since fromJson checks its type after building the record.
    expect(() => Announcement.fromJson(announcementJson(over))).toThrow(JsonShapeError);
  });
});
