/**
 * The members of the text accessor `S` at run time. `S` declares one member
 * per catalog key (types only); reading one lands here, through the
 * prototype chain, and is answered from the current locale's catalog, or
 * the English catalog where that locale has none: a text for a fixed key, a
 * function of the arguments for a parameterised one. A name that no
 * registered catalog holds reads as an ordinary object's property.
 */
import { catalogEntry, catalogText } from './intl_runtime';
import { isParameterisedKey } from './message_kinds';

export const catalogTextMembers: object = new Proxy(Object.create(Object.prototype) as object, {
  get(target, name, receiver) {
    if (typeof name === 'string' && catalogEntry(name) !== undefined) {
      return isParameterisedKey(name) ? (...args: unknown[]) => catalogText(name, args) : catalogText(name, []);
    }
    return Reflect.get(target, name, receiver);
  },
});
