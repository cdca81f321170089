/**
 * The base of an immutable record whose fields are declared once, in an interface: the class adds
 * only its readers, writers and copies.
 */
export function FrozenRecord<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
