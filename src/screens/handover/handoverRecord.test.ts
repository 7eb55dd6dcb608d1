/*
 * Exercises the handover decisions without rendering a screen: each test builds a form, changes a
 * few fields and looks at the record or refusal that comes out. Forms start from
 * `initialHandoverForm` with a fixed clock, go through `decideHandoverFinish`, and the resulting
 * record is compared field by field. The reopening tests run the other way, from a saved model
 * back to a form. The default form has no photo and would be refused, so tests expecting a record
 * must add one.
 */
import { describe, expect, it } from 'vitest';
import { HandoverModel } from '../../models/orderModel';
import { makeOrder } from '../../models/testOrders';
import {
  decideHandoverFinish,
  initialHandoverForm,
  quantityFromInput,
  reviewReward,
  type HandoverForm,
} from './handoverRecord';

/**
 * Months count from zero, so 4 is May. A fixed value lets the tests expect exactly this date
 * wherever the form falls back to the current time.
 */
const NOW = new Date(2025, 4, 6, 10, 0);
const PHOTO = 'data:image/jpeg;base64,AA==';

function startForm(): HandoverForm {
  return initialHandoverForm(makeOrder({ id: 1 }), NOW);
}

/**
 * Turns a refusal into a thrown error carrying its message, so a test that expects a record fails
 * with the reason, and TypeScript knows that `record` exists afterwards.
 */
function finish(form: HandoverForm) {
  const outcome = decideHandoverFinish(form);
  if (!outcome.ok) throw new Error(outcome.message);
  return outcome.record;
}

describe('handover record', () => {
  it('the starting values with one photo give the five default items, review 1 and paid off', () => {
    const record = finish({ ...startForm(), photos: [PHOTO] });
    expect(record.itemsChecked).toEqual({ Jas: 1, Celana: 1, 'Pocket Square': 1, Dasi: 1, Cufflink: 1 });
    // `toEqual` ignores key order, so the order is checked separately through the key list. It
    // follows the checklist order, with the unchecked Rompi and Kemeja left out.
    expect(Object.keys(record.itemsChecked)).toEqual(['Jas', 'Celana', 'Pocket Square', 'Dasi', 'Cufflink']);
    expect(record).toMatchObject({
      googleReviewsCount: 1,
      googleReviewBonus: '1pc Pocket Square (Gratis)',
      customerSignature: 'signature_captured',
      staffSignature: 'signature_captured',
      isPaidOff: true,
      handoverDate: NOW,
      handedOverBy: 'Kasir / Staf Gerai',
      photos: [PHOTO],
    });
  });

  it.each([
    [0, 'Belum ada reward'],
    [1, '1pc Pocket Square (Gratis)'],
    [2, '1pc Dasi Sutra (Gratis)'],
    [3, 'Diskon 50% Dasi Tambahan'],
    [7, 'Diskon 50% Dasi Tambahan'],
  ])('review count %i gives "%s"', (count, reward) => {
    expect(reviewReward(count)).toBe(reward);
    // The same count goes through a complete finish too, which shows that the record stores the
    // reward derived from its own review count.
    expect(finish({ ...startForm(), reviewCount: count, photos: [PHOTO] }).googleReviewBonus).toBe(reward);
  });

  it('an unchecked item is left out whatever its quantity; checked ones keep theirs', () => {
    const form = startForm();
    // Jas keeps a quantity of 4 while unchecked, to show that the check alone decides. Rompi goes
    // the opposite way: unchecked by default, it enters the record with 2.
    form.checklist = form.checklist.map((e) =>
      e.item === 'Jas'
        ? { ...e, checked: false, quantity: 4 }
        : e.item === 'Rompi'
          ? { ...e, checked: true, quantity: 2 }
          : e,
    );
    expect(finish({ ...form, photos: [PHOTO] }).itemsChecked).toEqual({
      Celana: 1,
      Rompi: 2,
      'Pocket Square': 1,
      Dasi: 1,
      Cufflink: 1,
    });
  });

  it.each([
    ['', 1],
    ['x', 1],
    ['2.5', 1],
    ['-1', 1],
    [' 3 ', 3],
    ['0', 0],
  ])('quantity input "%s" gives %i', (text, quantity) => {
    // Text that is no whole number gives 1, and so does a negative one, but a typed 0 stays 0.
    expect(quantityFromInput(text)).toBe(quantity);
  });

  it.each([
    [{ handedOverBy: '   ', photos: [PHOTO] }, 'Harap isi kolom "Dikerjakan oleh:"!'],
    [{ photos: [] }, 'Harap upload minimal 1 foto dokumentasi serah terima / BAST!'],
  ])('refuses %o with its message', (changes, message) => {
    // The second case keeps the default name, so it passes the name check and reaches the photo
    // check.
    expect(decideHandoverFinish({ ...startForm(), ...changes })).toEqual({ ok: false, message });
  });

  it('reopening starts from the saved record; items outside the seven are not shown', () => {
    const saved = new HandoverModel({
      itemsChecked: { Celana: 2, Kemeja: 1, Sepatu: 1 },
      googleReviewsCount: 3,
      isPaidOff: false,
      handoverDate: new Date(2025, 1, 2),
      handedOverBy: 'Rina',
      photos: [PHOTO, PHOTO],
    });
    const form = initialHandoverForm(makeOrder({ id: 1, handover: saved }), NOW);
    expect(form).toMatchObject({
      handedOverBy: 'Rina',
      date: new Date(2025, 1, 2),
      paidOff: false,
      reviewCount: 3,
      photos: [PHOTO, PHOTO],
    });
    // Once a record has items, the defaults no longer count: Jas is absent from the saved items
    // and therefore unchecked.
    expect(form.checklist.filter((e) => e.checked).map((e) => [e.item, e.quantity])).toEqual([
      ['Celana', 2],
      ['Kemeja', 1],
    ]);
    expect(form.checklist.map((e) => e.item)).not.toContain('Sepatu');
  });

  it('a record without items starts from the default checklist; odd values read as defaults', () => {
    const odd = new HandoverModel({ itemsChecked: {}, isPaidOff: true, handoverDate: new Date(Number.NaN) });
    // `Object.assign` puts in values that the field types would not allow, standing for stored
    // data of the wrong shape.
    Object.assign(odd, { googleReviewsCount: 'x', photos: 'junk', handedOverBy: 5 });
    const form = initialHandoverForm(makeOrder({ id: 1, handover: odd }), NOW);
    expect(form.checklist.filter((e) => e.checked).map((e) => e.item)).toEqual([
      'Jas',
      'Celana',
      'Pocket Square',
      'Dasi',
      'Cufflink',
    ]);
    expect(form).toMatchObject({ date: NOW, reviewCount: 1, photos: [], handedOverBy: 'Kasir / Staf Gerai' });
  });
});
