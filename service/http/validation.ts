// Request validation with Fastify's own Ajv compiler, and a twin of each validator that counts a
// text's length in UTF-16 units. Ajv counts minLength/maxLength in characters, walking the whole
// text to pair surrogates: for a cart's 15 kB `items` that walk was a twentieth of its sync. A
// text without surrogates has as many characters as units, so for data holding none the twin
// answers exactly as the validator does (the same errors too); data holding any, or too large to
// look through, goes to the validator itself.
import { AjvCompiler, type ValidatorCompiler, type ValidatorFactory } from '@fastify/ajv-compiler';

type Validate = ReturnType<ValidatorCompiler>;

const SURROGATE = /[\uD800-\uDFFF]/;
/** Values looked through for surrogates before the data is left to the validator itself. */
const MAX_LOOKED_AT = 10_000;

/** False when no text (value or member name) in the data holds a surrogate; true when one may. */
export function mayHoldSurrogates(data: unknown): boolean {
  const pending: unknown[] = [data];
  let looked = 0;
  while (pending.length > 0) {
    const value = pending.pop();
    looked += 1;
    if (looked > MAX_LOOKED_AT) return true;
    if (typeof value === 'string') {
      if (SURROGATE.test(value)) return true;
    } else if (Array.isArray(value)) {
      for (let at = 0; at < value.length; at += 1) pending.push(value[at]);
    } else if (value !== null && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        if (SURROGATE.test(key)) return true;
        pending.push((value as Record<string, unknown>)[key]);
      }
    }
  }
  return false;
}

/** Fastify's validator factory (`schemaController.compilersFactory.buildValidator`), with the twin above. */
export function validatorsCountingUnits(): ValidatorFactory {
  const exactPool = AjvCompiler();
  const unitsPool = AjvCompiler();
  return (externalSchemas, options) => {
    const exactCompile = exactPool(externalSchemas, options);
    // The same schemas compiled alike: whatever Ajv warns of, the exact compiler warns of already.
    const unitsOptions = { ...options, customOptions: { ...options?.customOptions, unicode: false, logger: false } } as Parameters<ValidatorFactory>[1];
    let unitsCompile: ValidatorCompiler | undefined;
    return (route) => {
      const exact = exactCompile(route);
      let units: Validate | undefined;
      const validate = ((data: unknown, context?: unknown) => {
        const chosen = mayHoldSurrogates(data) ? exact : (units ??= (unitsCompile ??= unitsPool(externalSchemas, unitsOptions))(route));
        const valid = (chosen as (data: unknown, context?: unknown) => unknown)(data, context);
        validate.errors = chosen.errors;
        return valid;
      }) as Validate;
      validate.errors = null;
      // Fastify hands Ajv the request as the root's parent when the validator says it is Ajv's.
      Object.assign(validate, { schemaEnv: (exact as { schemaEnv?: unknown }).schemaEnv });
      return validate;
    };
  };
}
