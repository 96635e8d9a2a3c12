// The group's recipes and information pages.
import { Type } from '@sinclair/typebox';
import { bounded, envelope, languageSlug, nullableText, small, text } from './schema';

export const RecipeRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  itemSearch: Type.Optional(nullableText(100)),
  /** "1" vegetarian, "0" the others, "" both. */
  food: Type.Optional(Type.Union([Type.String({ maxLength: 8 }), small(-9, 9), Type.Null()])),
  /** The most minutes, "" for any. */
  timing: Type.Optional(Type.Union([Type.String({ maxLength: 8 }), bounded(), Type.Null()])),
});

export const RecipeRecord = Type.Object({
  entity_id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  is_veg: Type.String(),
  menu_detail: Type.String(),
  /** Minutes; absent when the recipe gives no cooking time. */
  receipe_time: Type.Optional(Type.Integer()),
  /** Static HTML. */
  receipe_detail: Type.String(),
});

export const RecipeReply = envelope({ items: Type.Array(RecipeRecord) });

export const PageRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  cms_slug: text(64),
});

export const PageRecord = Type.Object({
  cms_slug: Type.String(),
  title: Type.String(),
  /** Static HTML. */
  description: Type.String(),
});

export const PageReply = envelope({ cmsData: Type.Array(PageRecord) });
