/**
 * What a showroom's page, one of its products and its builder answer with, decoded as the
 * screens read them. Strict like the showroom records: a key of the wrong type fails the
 * decode, which the screen shows as its load failure.
 */
import { asObject, isTrue, listOf, optObj, optStr, strOr } from '../core/json';
import { ShowroomProduct, ShowroomSectionSpec, ShowroomThemeSpec, templateOf } from './showroom';
import type { ShowroomTemplate } from './showroom';
import { ConfiguratorSpec } from './showroom_configurator';
import { DEFAULT_RECORD_ACCENT } from '../theme/fixed_colours';

export interface ShowroomPage {
  readonly name: string;
  readonly theme: ShowroomThemeSpec;
  /** Hex text: the theme's, else the showroom's, else the workshop green. */
  readonly accentColour: string;
  readonly tagline: string | null;
  readonly serves: string | null;
  readonly template: ShowroomTemplate;
  readonly sections: readonly ShowroomSectionSpec[];
  readonly about: string | null;
  readonly products: readonly ShowroomProduct[];
  /** Only a JSON true. */
  readonly hasConfigurator: boolean;
  readonly configuratorTitle: string | null;
  readonly configuratorIntro: string | null;
}

export const ShowroomPage = {
  fromJson(json: unknown): ShowroomPage {
    const o = asObject(json, 'showroom page');
    const theme = ShowroomThemeSpec.fromJson(o.theme);
    const template = optStr(o, 'template');
    return {
      name: strOr(o, 'name', ''),
      theme,
      accentColour: theme.accentColour ?? strOr(o, 'accent_colour', DEFAULT_RECORD_ACCENT),
      tagline: optStr(o, 'tagline'),
      serves: optStr(o, 'serves'),
      template: templateOf(template),
      sections: listOf(o, 'sections', ShowroomSectionSpec.fromJson),
      about: optStr(o, 'about'),
      products: listOf(o, 'products', ShowroomProduct.fromJson),
      hasConfigurator: isTrue(o, 'has_configurator'),
      configuratorTitle: optStr(o, 'configurator_title'),
      configuratorIntro: optStr(o, 'configurator_intro'),
    };
  },
};

/** One product with the maker it belongs to. */
export interface ShowroomProductPage {
  readonly product: ShowroomProduct;
  readonly showroomName: string;
  readonly accentColour: string;
}

export const ShowroomProductPage = {
  fromJson(json: unknown): ShowroomProductPage {
    const o = asObject(json, 'product page');
    const showroom = optObj(o, 'showroom') ?? {};
    return {
      product: ShowroomProduct.fromJson(o),
      showroomName: strOr(showroom, 'name', 'Product'),
      accentColour: strOr(showroom, 'accent_colour', DEFAULT_RECORD_ACCENT),
    };
  },
};

/** The builder's description with the showroom's name and colour. */
export interface ShowroomBuilder {
  readonly spec: ConfiguratorSpec;
  readonly showroomName: string;
  readonly accentColour: string;
}

export const ShowroomBuilder = {
  fromJson(json: unknown): ShowroomBuilder {
    const o = asObject(json, 'builder answer');
    const showroom = optObj(o, 'showroom') ?? {};
    return {
      spec: ConfiguratorSpec.fromJson(asObject(o.spec, 'spec')),
      showroomName: strOr(showroom, 'name', ''),
      accentColour: strOr(showroom, 'accent_colour', DEFAULT_RECORD_ACCENT),
    };
  },
};
