/*
 * Checks the decoding of a showroom's page, a product page and the builder answer, mainly which
 * value wins when several could apply. Wrong types may raise only shape errors, while absent keys
 * fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { ShowroomBuilder, ShowroomPage, ShowroomProductPage } from './showroom_page';

describe('the showroom answers', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(
      ShowroomPage.fromJson,
      nearlyValid(
        {
          name: 'Bihar Bamboo Works',
          template: 'builder',
          sections: [{ key: 'about' }],
          products: [{ slug: 'a' }],
        },
        ['theme', 'accent_colour', 'has_configurator', 'about', 'configurator_title'],
      ),
    );
    assertOnlyShapeErrors(ShowroomProductPage.fromJson, nearlyValid({ slug: 'a', showroom: { name: 'B' } }));
    assertOnlyShapeErrors(
      ShowroomBuilder.fromJson,
      nearlyValid({ spec: { steps: [] }, showroom: { name: 'B' } }),
    );
  });

  it.each([
    ['the theme’s colour first', { theme: { accent_colour: '#abc' }, accent_colour: '#0B5FA5' }, '#abc'],
    ['then the showroom’s', { theme: {}, accent_colour: '#0B5FA5' }, '#0B5FA5'],
    ['then the workshop green', {}, '#166534'],
  ])('takes the page colour from %s', (_, o, colour) => {
    // An empty theme and an absent one both leave the theme's colour unset, which lets the next
    // source through.
    expect(ShowroomPage.fromJson(o).accentColour).toBe(colour);
  });

  it('reads the defaults: no maker name on a product is "Product"; a builder needs its description', () => {
    const p = ShowroomProductPage.fromJson({ slug: 'a' });
    // The product is read from the same object as the page, so slug sits at the top level; only
    // the maker's name and colour come from the nested showroom, which may be absent.
    expect([p.showroomName, p.accentColour, p.product.slug]).toEqual(['Product', '#166534', 'a']);
    expect(ShowroomPage.fromJson({}).template).toBe('catalogue');
    // The empty showroom is acceptable here; it is the absent spec that fails.
    expect(() => ShowroomBuilder.fromJson({ showroom: {} })).toThrow(JsonShapeError);
  });
});
