// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as category_model from '../app_module/authentication/register_view/model/category_model';
import * as country_model from '../app_module/authentication/register_view/model/country_model';
import * as reviews_model from '../app_module/business_view/business_bottom_tabs/dashboard/model/reviews_model';
import * as deals_model from '../app_module/business_view/deals_view/model/deals_model';
import * as all_store_model from '../app_module/business_view/store_view/model/all_store_model';
import * as order_model from '../app_module/user_view/bottom_views/cart/model/order_model';
import * as top_model from '../app_module/user_view/bottom_views/dashboard/model/top_model';
import * as user_model from '../app_module/user_view/bottom_views/profile/model/user_model';
import { RecordError, decodeJsonObject } from './exact_json';
import { WireDate, defineRecord, fieldName, integer, list, parserOf, readerSignature, text, textForm, textFormOf, type BuiltReader } from './record';

/** The error a read throws, or undefined when it reads. */
function failureOf(read: () => unknown): RecordError | undefined {
  try {
    read();
  } catch (error) {
    // Only a `RecordError` counts as a refused reply; anything else, such as a `TypeError` from a
    // slip in a reader, is thrown on and fails the test with its own stack.
    if (error instanceof RecordError) return error;
    throw error;
  }
  // A read that succeeds gives undefined, so a check of `?.path` against an expected path fails
  // instead of passing unnoticed.
  return undefined;
}

/**
 * The fields come as raw JSON text, not as an object, because the spelling of a number matters
 * here: `JSON.stringify` would turn 4.0 into 4. The one deal sits at `$.data[0]`, where the
 * expected paths begin.
 */
const deal = (fields: string) => top_model.topOfferModelFromJson(`{"data":[{${fields}}]}`).data![0];
/**
 * Nested in a deal, so a fault in the option is reported under `$.data[0].options[0]`.
 */
const option = (fields: string) => deal(`"options":[{${fields}}]`).options![0];
/**
 * The fixed part fills in an id and the four flags, so a failure comes from the added fields.
 * These must be empty or begin with a comma, since they are appended straight after the last flag.
 */
const profile = (fields: string) =>
  user_model.userProfileResponseFromJson(
    `{"success":true,"message":{"id":"u1","is_admin":false,"is_active":true,"is_phone_verified":true,"is_email_verified":false${fields}}}`,
  ).message;

describe('field kinds', () => {
  // The integer rows turn on spelling, not value: `JSON.parse` would give 5 for 5.0 and 100 for
  // 1e2, yet both are refused. 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold;
  // it would silently become 9007199254740992.
  it.each([
    ['a number for a text', () => deal('"title":12'), '$.data[0].title'],
    ['a whole real for a text', () => deal('"rating":4.0'), '$.data[0].rating'],
    ['a text for an integer', () => option('"price":"5"'), '$.data[0].options[0].price'],
    ['5.0 for an integer', () => option('"price":5.0'), '$.data[0].options[0].price'],
    ['1e2 for an integer', () => option('"price":1e2'), '$.data[0].options[0].price'],
    ['10.5 for an integer', () => option('"price":10.5'), '$.data[0].options[0].price'],
    ['an integer beyond the safe range', () => option('"price":9007199254740993'), '$.data[0].options[0].price'],
    ['1 for a boolean', () => option('"is_delete":1'), '$.data[0].options[0].is_delete'],
    ['a text for a boolean', () => deal('"is_fav":"true"'), '$.data[0].is_fav'],
    ['an array for a record', () => deal('"store":[]'), '$.data[0].store'],
    ['a text for a record', () => deal('"store":"s"'), '$.data[0].store'],
    ['an object for a list', () => deal('"media":{}'), '$.data[0].media'],
    ['a null list element', () => deal('"media":[{},null]'), '$.data[0].media[1]'],
    ['a number as a list element', () => deal('"options":[3]'), '$.data[0].options[0]'],
    ['a wrong kind deep down', () => deal('"deallocation":[{"location":{"lat":25.2}}]'), '$.data[0].deallocation[0].location.lat'],
    ['a strict record with a wrong kind', () => profile(',"currency":"2"'), '$.message.currency'],
  ])('%s fails the whole reply, naming the key', (_, read, path) => {
    // Each path ends at the faulty key or element, with list positions counted from 0: in
    // `[{},null]` the null is `media[1]`.
    expect(failureOf(read)?.path).toBe(path);
  });

  it('reads each kind as it is on the wire', () => {
    // The same kind of number comes out in two ways: 2.0 inside the dynamic `order` becomes the
    // plain number 2, while 4.0 under the text form `rate` stays "4.0".
    const read = deal('"id":7,"title":"Brunch","is_fav":false,"media":[{"order":{"a":[1,2.0]}}],"reviews":[{"rate":4.0}]');
    expect([read.id, read.title, read.isFav, read.media![0].order, read.reviews![0].rate]).toEqual([7, 'Brunch', false, { a: [1, 2] }, '4.0']);
  });

  it('a failed read gives no record, and the error is the one record error', () => {
    // The first item is valid and only the second is wrong, so this shows that one bad element
    // fails the whole reply instead of being skipped.
    const error = failureOf(() => top_model.topOfferModelFromJson('{"data":[{"id":1},{"id":"2"}]}'));
    expect(error).toBeInstanceOf(RecordError);
    expect(error?.message).toBe('$.data[1].id: expected an integer, found a text');
  });
});

describe('missing or null keys', () => {
  // Puts in the comma that `profile` needs, but only when there is a field to add; a lone comma
  // before the closing brace would not be valid JSON.
  const withProfile = (extra: string) => profile(extra ? `,${extra}` : '');
  // Each row names the key, a reader for its field and the value expected when nothing is there.
  // What comes back depends on the field's kind and default, so undefined, null, "", 0 and the
  // text "null" are all different results here.
  it.each([
    ['tolerant, no default: absent', 'title', (extra: string) => option(extra).title, undefined],
    ['tolerant text default ""', 'title', (extra: string) => deal(extra).title, ''],
    ['tolerant integer default 0', 'highest_discount', (extra: string) => deal(extra).highestDiscount, 0],
    ['tolerant record: absent', 'store', (extra: string) => deal(extra).store, undefined],
    ['tolerant list: absent, not empty', 'media', (extra: string) => deal(extra).media, undefined],
    ['dynamic value: null', 'order', (extra: string) => deal(`"media":[{${extra}}]`).media![0].order, null],
    ['text form: "null"', 'rate', (extra: string) => deal(`"reviews":[{${extra}}]`).reviews![0].rate, 'null'],
    ['strict text default ""', 'email', (extra: string) => withProfile(extra).email, ''],
    ['strict integer default 0', 'currency', (extra: string) => withProfile(extra).currency, 0],
    ['strict guarded list: absent', 'country', (extra: string) => withProfile(extra).country, undefined],
    ['strict dynamic value: null', 'gender', (extra: string) => withProfile(extra).gender, null],
  ])('%s, whether "%s" is missing or null', (_, key, read, expected) => {
    // The empty fragment leaves the key out and the next line sends it as null; both must give the
    // same value.
    expect(read('')).toEqual(expected);
    expect(read(`"${key}":null`)).toEqual(expected);
  });

  // The boolean row cuts `"success":true,` out of a valid body, which leaves `{"message":[]}`, so
  // the missing flag is the only fault.
  it.each([
    ['a strict text without default', '{"success":true,"message":[{"id":1,"counter":1,"country_code":"AE"}]}', '$.message[0].name'],
    ['a strict boolean', '{"success":true,"message":[]}'.replace('"success":true,', ''), '$.success'],
    ['a strict list', '{"success":true}', '$.message'],
  ])('%s that is missing fails the read', (_, body, path) => {
    expect(failureOf(() => country_model.countryResponseFromJson(body))?.path).toBe(path);
  });

  it('a strict list given null fails, a guarded one is absent', () => {
    expect(failureOf(() => country_model.countryResponseFromJson('{"success":true,"message":null}'))?.path).toBe('$.message');
    // A guarded list still tells null from empty: null reads as undefined, while [] stays an empty
    // list.
    expect(profile(',"country":null,"city":[]')).toMatchObject({ country: undefined, city: [] });
  });

  it('[] gives an empty list', () => {
    // An empty list must not be folded into undefined, which stands for a missing or null list.
    expect(deal('"media":[]').media).toEqual([]);
  });
});

describe('keys', () => {
  it('ignores keys that the table does not name, at every level', () => {
    const read = deal('"id":1,"extra":[1.0,{"x":null}],"store":{"id":2,"unknown":true}');
    // Written output is checked because it would carry an unknown key onwards if the reader had
    // copied it.
    expect(read.toJson()).not.toHaveProperty('extra');
    expect(read.store!.toJson()).not.toHaveProperty('unknown');
  });

  it('reads own keys only: "__proto__" and "constructor" are data, never a prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, but assigning it to an object would
    // replace that object's prototype. The title stays "" and the prototype stays
    // `DealItem.prototype`, so neither the value nor the class has been taken from the reply.
    const read = deal('"__proto__":{"title":"from proto"},"constructor":{"title":"x"}');
    expect(read.title).toBe('');
    expect(Object.getPrototypeOf(read)).toBe(top_model.DealItem.prototype);
    const withKeys = defineRecord('WithKeys', 'tolerant', [text('constructor'), text('toString')]);
    // Even `{}` answers `constructor` with an inherited function, so a plain lookup would hand
    // that over as the field's value; undefined shows that only own keys count.
    expect(withKeys.fromJson({}).constructor).toBeUndefined();
    expect(withKeys.fromJson(JSON.parse('{"constructor":"c","toString":"t"}') as Record<string, unknown>)).toMatchObject({ constructor: 'c', toString: 't' });
  });

  it.each([
    ['highest_discount', 'highestDiscount'],
    ['paid_price_no_disc', 'paidPriceNoDisc'],
    ['adress', 'adress'],
    ['subsubcategory', 'subsubcategory'],
    ['Active', 'active'],
  ])('the field of "%s" is %s', (key, name) => {
    // An underscore is dropped and the letter after it raised, and a leading capital is lowered.
    // The spelling is otherwise kept, so "adress" stays as the wire has it.
    expect(fieldName(key)).toBe(name);
  });

  it('same-named classes of different record files are different classes', () => {
    expect(top_model.Store).not.toBe(order_model.Store);
    // These two names differ only in the case of one letter, so an import or a rename can easily
    // pick the wrong class.
    expect(top_model.SubCategory).not.toBe(top_model.Subcategory);
    const store = order_model.Store.fromJson({ name: 'S' });
    expect(store).not.toBeInstanceOf(top_model.Store);
  });
});

describe('text form', () => {
  // Whole reals keep one decimal, so 4.0 stays "4.0" and 1e2 becomes "100.0", while 4 stays "4".
  // The spelling itself is not kept: 4.50 loses its last zero, and arrays and objects lose their
  // spaces, though 2.0 inside them keeps its form.
  it.each([
    ['the text 4', '"4"', '4'],
    ['the number 4', '4', '4'],
    ['the number 4.5', '4.5', '4.5'],
    ['the number 4.0', '4.0', '4.0'],
    ['the number 4.50', '4.50', '4.5'],
    ['the number 1e2', '1e2', '100.0'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['an array', '[1, 2.0, "a"]', '[1,2.0,"a"]'],
    ['an object', '{"a": {"b": 4.0}}', '{"a":{"b":4.0}}'],
  ])('of %s is %s', (_, wire, form) => {
    expect(deal(`"reviews":[{"rate":${wire}}]`).reviews![0].rate).toBe(form);
  });

  it('of a missing key is "null"', () => {
    // Undefined is what looking up a missing key gives, so it must take the same form as null on
    // the wire.
    expect(textFormOf(undefined)).toBe('null');
  });
});

describe('dates', () => {
  // The value is inserted as raw JSON, so a text must bring its own quotes; that lets the failing
  // rows below send a bare number or null.
  const category = (createdAt: string) =>
    category_model.categoryResponseFromJson(`{"success":true,"message":[{"id":1,"is_deleted":false,"created_at":${createdAt}}]}`).message[0].createdAt;

  // Times with an offset are moved to UTC: 01:20:30.25 at +05:30 is 19:50:30.250 on the day
  // before, February 29 in the leap year 2024. Times without a zone keep their clock reading and
  // get no Z. The fraction is written with three digits, or six when there are microseconds, and a
  // seventh digit is cut off, not rounded.
  it.each([
    ['"2024-03-01T10:20:30Z"', '2024-03-01T10:20:30.000Z', true],
    ['"2024-03-01T10:20:30.123456Z"', '2024-03-01T10:20:30.123456Z', true],
    ['"2024-03-01T10:20:30.5"', '2024-03-01T10:20:30.500', false],
    ['"2024-03-01 10:20:30"', '2024-03-01T10:20:30.000', false],
    ['"2024-03-01"', '2024-03-01T00:00:00.000', false],
    ['"2024-03-01t10:20:30z"', '2024-03-01T10:20:30.000Z', true],
    ['"2024-03-01T01:20:30.25+05:30"', '2024-02-29T19:50:30.250Z', true],
    ['"2024-12-31T23:30:00-01:00"', '2025-01-01T00:30:00.000Z', true],
    ['"2024-03-01T10:20:30.1234567Z"', '2024-03-01T10:20:30.123456Z', true],
  ])('%s reads and writes back as %s', (wire, iso, isUtc) => {
    const date = category(wire);
    expect(date.toIsoString()).toBe(iso);
    expect(date.isUtc).toBe(isUtc);
  });

  // Ranges are checked as well as the pattern: 2023 has no February 29, and second 60 and hour 24
  // are refused instead of rolling over into the next minute or day.
  it.each([
    ['a plain word', '"soon"'],
    ['missing seconds', '"2024-03-01T10:20"'],
    ['an offset without its colon', '"2024-03-01T10:20:30+0530"'],
    ['a leap second', '"2024-03-01T10:20:60Z"'],
    ['a day that does not exist', '"2023-02-29"'],
    ['a month out of range', '"2024-13-01"'],
    ['an hour out of range', '"2024-03-01T24:00:00"'],
    ['trailing text', '"2024-03-01T10:20:30Z x"'],
    ['a number', '20240301'],
    ['null', 'null'],
  ])('%s fails the read', (_, wire) => {
    expect(failureOf(() => category(wire))?.path).toBe('$.message[0].created_at');
  });

  it('keeps microseconds and the zone flag, which a Date cannot', () => {
    const utc = WireDate.parse('2024-03-01T10:20:30.000001Z')!;
    expect(utc.microsecond).toBe(1);
    // A `Date` counts whole milliseconds, so the one microsecond is lost on the way and .000001
    // comes out as .000.
    expect(utc.toDate().toISOString()).toBe('2024-03-01T10:20:30.000Z');
    const local = WireDate.parse('2024-03-01T10:20:30')!;
    // A time without a zone is taken as local time, so the hour is 10 in whatever zone the test
    // runs.
    expect(local.toDate().getHours()).toBe(10);
    expect(local.toIsoString()).toBe('2024-03-01T10:20:30.000');
  });
});

describe('writers', () => {
  it('tolerant: absent scalars as null, absent records and lists left out, defaults as read', () => {
    // The title is sent as null but written as "", because the default is applied on reading and
    // the writer sees only the field's value.
    const written = deal('"id":1,"title":null').toJson();
    expect(written).toMatchObject({ id: 1, title: '', term_condition: null, status: null, highest_discount: 0 });
    // `toMatchObject` passes over extra keys, so the left-out ones need checks of their own.
    expect(Object.keys(written)).not.toContain('media');
    expect(Object.keys(written)).not.toContain('store');
  });

  it('strict: every key, a guarded list absent as null, dates as ISO text', () => {
    const review = reviews_model.reviewsModelFromJson(
      '{"success":true,"message":"m","data":[{"id":1,"created_at":"2024-03-01","updated_at":"2024-03-01T10:00:00Z","user":{},"media":[{"id":2}]}]}',
    ).data[0];
    // The empty `user` and the nearly empty media item come back with every key filled from its
    // default. A date sent without a time is written with midnight and no Z, while the one sent in
    // UTC keeps its Z.
    expect(review.toJson()).toEqual({
      id: 1,
      review: '',
      rate: '',
      created_at: '2024-03-01T00:00:00.000',
      updated_at: '2024-03-01T10:00:00.000Z',
      business_deal: 0,
      user: { name: '', first_name: '', last_name: '', logo: '' },
      media: [{ id: 2, business_deal: 0, order: null, img: '', teaser: '' }],
    });
    // Here the absent lists are written as null, where a tolerant record would leave the keys out.
    expect(profile('').toJson()).toMatchObject({ country: null, city: null });
  });

  it.each([
    [
      'reading order',
      () => top_model.Options.fromJson({}).toJson(),
      ['id', 'deal_id', 'title', 'slug', 'description', 'price', 'discount_percentage', 'no_seats', 'no_seats_booked', 'quantity', 'is_delete', 'created_at'],
    ],
    [
      'an own order',
      () => order_model.Deal.fromJson({ store: {}, reviews: [], media: [] }).toJson(),
      ['id', 'rating', 'rating_count', 'store', 'reviews', 'title', 'media', 'highest_discount'],
    ],
    [
      'an always-written record',
      () => Object.keys(deals_model.Active.fromJson({}).toJson()).filter((key) => key === 'sub_category' || key === 'store'),
      ['sub_category'],
    ],
  ])('keys come in %s', (_, written, keys) => {
    // A row may give the written record or a ready list of its keys. The last row needs the list:
    // it filters the keys down to two, of which an empty record writes `sub_category` but not
    // `store`.
    const value = written();
    expect(Array.isArray(value) ? value : Object.keys(value)).toEqual(keys);
  });

  it('a record made in code takes its fields by name, the rest absent or their defaults', () => {
    const picker = new all_store_model.All({ name: 'All Store' });
    expect(picker.name).toBe('All Store');
    expect(picker.id).toBeUndefined();
    // The nulls are filtered out first, because a tolerant writer puts null for each absent
    // scalar; what remains must be the one field that was set.
    expect(Object.entries(picker.toJson()).filter(([, value]) => value !== null)).toEqual([['name', 'All Store']]);
    expect(new top_model.DealItem({ id: 3 })).toMatchObject({ id: 3, title: '', highestDiscount: 0, media: undefined });
    // The constructor and the reader must fill in the same defaults, so a record made in code can
    // stand in for one that was read.
    expect(new top_model.DealItem({ id: 3 })).toEqual(top_model.DealItem.fromJson({ id: 3 }));
  });

  it('a field can be changed in place', () => {
    const line = top_model.Options.fromJson({ quantity: 1 });
    line.quantity = 2;
    // The writer takes the field's present value, not the one it was read from, so the change
    // shows in the output.
    expect(line.toJson().quantity).toBe(2);
  });

  it("a writer order that is not the reader's keys is refused when the class is defined", () => {
    // The order names "c", which is no key of the table, and leaves out "b". The definition itself
    // throws, hence the arrow function around it.
    expect(() => defineRecord('Bad', 'tolerant', [integer('a'), text('b')], { writeOrder: ['a', 'c'] })).toThrow();
  });
});

describe('parse functions', () => {
  const Item = defineRecord('Item', 'strict', [integer('id')]);
  const Root = defineRecord('Root', 'tolerant', [list('items', Item)]);
  const parse = parserOf(Root);

  // Each body fails before any field is read, so the path is the bare root. `"{}"` is a JSON text
  // that merely contains braces, and the last body is a valid object followed by stray text.
  it.each([[''], ['[]'], ['null'], ['"{}"'], ['{'], ['{"items":[{"id":1}]} x']])('%j fails at $', (body) => {
    expect(failureOf(() => parse(body))?.path).toBe('$');
  });

  it('reads a body with keys no table names as if they were not there', () => {
    expect(parse('{"items":[{"id":1,"more":2.0}],"other":{}}').items![0].id).toBe(1);
  });

  it('fromJson refuses anything but an object', () => {
    // This skips the parse function and hands over an array directly; `typeof` calls that an
    // object too, so the reader has to tell the two apart itself.
    expect(failureOf(() => Root.fromJson([] as unknown as Record<string, unknown>))?.path).toBe('$');
  });
});

describe('reals under keys no reader tells apart', () => {
  // The parse function leaves 3.0 as JSON.parse reads it under keys its records read only as
  // dynamic values or not at all; what it gives must be what tagging every real gives.
  const everyRealTagged = (body: string) => top_model.TopOfferModel.fromJson(decodeJsonObject(body));
  // Turns a read into plain data, either the written record or the error's message, so that two
  // reads can be compared whole whether they succeed or fail.
  const outcome = (read: () => { toJson(): unknown }) => {
    try {
      return { record: read().toJson() };
    } catch (error) {
      return { error: (error as RecordError).message };
    }
  };

  // The last column is part of an error message when it is a text, else an object with one entry
  // that names the field to look at and its value. In the last row the `id` inside `extra` is
  // ignored although it is 1.0; the deal's own `id`, 2.0, is the one refused.
  it.each([
    ['a dynamic value', '{"data":[{"media":[{"order":3.0,"id":1}]}]}', { order: 3 }],
    ['an unread key', '{"data":[{"distance":2.0,"id":1,"media":[{"order":1}]}]}', { order: 1 }],
    ['a text form', '{"data":[{"reviews":[{"rate":4.0}],"media":[{"order":2.0}]}]}', { rate: '4.0' }],
    ['a text form holding an object', '{"data":[{"reviews":[{"rate":{"v":2.0,"w":[1.0]}}],"media":[{"order":2.0}]}]}', { rate: '{"v":2.0,"w":[1.0]}' }],
    ['a text form holding an object under an escaped key', '{"data":[{"reviews":[{"r\\u0061te":{"v":2.0}}]}]}', { rate: '{"v":2.0}' }],
    ['a dynamic value beyond the safe range', '{"data":[{"media":[{"order":{"v":1e300}}]}]}', 'order.v: an integer beyond the safe range'],
    ['an integer', '{"data":[{"id":1,"discount_percentage":30.0,"media":[{"order":2.0}]}]}', 'expected an integer, found the number 30.0'],
    ['an integer under an escaped key', '{"data":[{"media":[{"order":2.0}],"v\\u0069ew_count":7.0}]}', 'expected an integer, found the number 7.0'],
    ['an integer after an unread real', '{"data":[{"extra":{"id":1.0},"distance":5.0,"id":2.0}]}', 'expected an integer, found the number 2.0'],
  ])('%s', (_, body, expected) => {
    const read = outcome(() => top_model.topOfferModelFromJson(body));
    // Comparing the two ways isn't enough, since both could be wrong alike; the checks below also
    // hold the result to the value written in the row.
    expect(read).toEqual(outcome(() => everyRealTagged(body)));
    if (typeof expected === 'string') expect(read.error).toContain(expected);
    else {
      const deal = top_model.topOfferModelFromJson(body).data![0];
      const [field, value] = Object.entries<unknown>(expected)[0];
      // Only `rate` and `order` occur as field names in the rows, so anything but `rate` is looked
      // up in the first media item.
      expect(field === 'rate' ? deal.reviews![0].rate : deal.media![0].order).toEqual(value);
    }
  });
});

describe('built readers', () => {
  // Built for literal tables (see scripts/vite_record_readers.ts); a table made by a function
  // reads with the loop. Both must read alike, failures included.
  const fields = () => [integer('id'), text('name', ''), textForm('rate'), list('items', Inner)] as const;
  // `fields` above refers to `Inner` before this line has run. That works only because the
  // function isn't called until `Loop` is defined, so `Loop` must stay below.
  const Inner = defineRecord('Inner', 'strict', [integer('n')]);
  // The table is written out again instead of calling `fields()`, because the literal is what gets
  // a built reader. The two tables must be kept alike, or the comparison would show differences
  // that don't come from the readers.
  const Built = defineRecord('Built', 'tolerant', [integer('id'), text('name', ''), textForm('rate'), list('items', Inner)]);
  const Loop = defineRecord('Loop', 'tolerant', fields());
  const read = (C: typeof Built, body: string) => {
    try {
      return { record: parserOf(C)(body).toJson() };
    } catch (error) {
      return { error: (error as RecordError).message };
    }
  };

  it.each([
    ['{"id":1,"name":"A","rate":4.0,"items":[{"n":2}],"extra":1.0}'],
    ['{"name":null,"items":[]}'],
    // Several faults: the reply's first, in its own order, is named.
    ['{"items":[{"n":2.0}],"id":"x","rate":true}'],
    ['{"name":3,"id":1.0}'],
    ['{"items":[{"n":1},null]}'],
    // Texts that begin with the tag character, raw and escaped, beside a whole real and without one.
    ['{"name":"\u007fA","rate":"\\u007fB","id":2}'],
    ['{"name":"\\u007fA","id":2.0}'],
  ])('%s', (body) => {
    // Failures are compared by their message, which holds the path and the kind found, so both
    // readers must stop at the same fault.
    expect(read(Built, body)).toEqual(read(Loop, body));
  });

  it('give a text that begins with the tag character as it was written', () => {
    expect(parserOf(Built)('{"name":"\\u007fA","rate":"\u007fB"}').toJson()).toMatchObject({ name: '\u007fA', rate: '\u007fB' });
  });

  it('name the first fault in the order of the reply', () => {
    // The table lists `id` before `items`, but the reply has `items` first, so the fault inside it
    // is the one named.
    expect(read(Built, '{"items":[{"n":2.0}],"id":"x"}')).toEqual({ error: '$.items[0].n: expected an integer, found the number 2.0' });
  });

  it('a definition that fails leaves its reader to no other record', () => {
    const table = () => [integer('a'), text('b')];
    // The signature is made from the same fields as the record below, so the reader fits that
    // table and the definition fails only on its writer order. The reader itself is a dummy whose
    // `read` gives undefined.
    const reader: BuiltReader = { signature: readerSignature(table(), 'tolerant'), make: () => class {}, read: () => undefined };
    expect(() => defineRecord.withReader(reader)('Bad', 'tolerant', table(), { writeOrder: ['a', 'c'] })).toThrow("the writer's keys");
    const nextTable = () => [integer('n')];
    const Next = defineRecord('Next', 'tolerant', nextTable());
    // Were the dummy reader still waiting from the failed definition, this read would give
    // undefined and not the record; getting `n` back shows that `Next` reads by its own table.
    expect(parserOf(Next)('{"n":1}').toJson()).toEqual({ n: 1 });
  });
});
