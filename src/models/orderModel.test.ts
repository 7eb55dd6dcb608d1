/*
 * Builds order, sheet, fitting and handover records with few or no optional values and checks what
 * the constructors fill in. Orders come from the makeOrder helper, while the other records are
 * constructed directly. Beside the default values, the tests check identity: lists and maps made
 * for one record must not be shared with another. The sheet's style fields are compared with the
 * style options' defaults, which ties the two modules together.
 */
import { describe, expect, it } from 'vitest';
import { FittingSessionModel, HandoverModel, MeasurementDetailModel } from './orderModel';
import { defaultStyleChoices, STYLE_FIELDS } from './styleOptions';
import { makeOrder } from './testOrders';

describe('OrderModel', () => {
  it('gives the optional fields their defaults', () => {
    const o = makeOrder({ id: 1 });
    expect(o).toMatchObject({
      orderType: 'Baru',
      currentFittingStage: 0,
      fittingSessions: [],
      woPhotos: [],
      woRevisionPhotos: [],
      handover: null,
      embroideryName: '',
      tailorPants: '',
      tailorShirt: '',
      woDeliveredBy: '',
      woDeliveredDate: null,
      activeFittingDate: null,
      measurement: null,
    });
    expect(o.safeWoDeliveredBy).toBe('');
  });

  it('gives every order its own lists', () => {
    const a = makeOrder({ id: 1 });
    const b = makeOrder({ id: 1 });
    // Changes to the first order are made in place, so a list shared between the two would show
    // them in the second as well.
    a.woPhotos.push('data:image/jpeg;base64,AA==');
    a.woRevisionPhotos.push('x');
    a.fittingSessions.push(
      new FittingSessionModel({ stage: 1, scheduledDate: new Date(), actualDate: null, notes: '' }),
    );
    expect([b.woPhotos, b.woRevisionPhotos, b.fittingSessions]).toEqual([[], [], []]);
  });
});

describe('MeasurementDetailModel', () => {
  it('has the house defaults and four distinct empty maps', () => {
    const m = new MeasurementDetailModel();
    // toMatchObject checks the listed keys alone, so a field missing from this list is not covered
    // here.
    expect(m).toMatchObject({
      measuredBy: 'Master Cutter Veltara',
      jacketModel: 'Single Breasted (2 Kancing)',
      jacketLapel: 'Kerah Standar',
      lapelWidth: '7.5',
      jacketPocket: 'Kantong Jas',
      jacketBackVent: '2 Belahan',
      pantsCuff: 'No Cuff',
      pantsFrontPocket: 'Miring',
      pantsBackPocket: '2 Kantong',
      shoulderType: 'Regular Shoulder',
      shoulderSlope: 'Sama',
      postureProfile: 'Normal',
      handRotation: 'Tidak Perlu Putar',
      fit1MeasuredBy: '',
      finalLockedDate: null,
    });
    const maps = [m.jasMeasurements, m.celanaMeasurements, m.vestMeasurements, m.kemejaMeasurements];
    // A Set compares objects by reference, so four maps that are all empty count as 4 only when
    // each is its own object.
    expect(new Set(maps).size).toBe(4);
    expect(maps.every((x) => Object.keys(x).length === 0)).toBe(true);
    expect(new MeasurementDetailModel().jasMeasurements).not.toBe(m.jasMeasurements);
  });

  it("holds every style field of the wizard with the wizard's defaults, and takes given choices", () => {
    const fresh = new MeasurementDetailModel();
    const given = new MeasurementDetailModel({
      jacketLapel: 'Kerah Bris Tajam',
      specialNotes: 'Bahu kanan turun',
    });
    // Picks the style fields out of the sheet, since a full comparison would also bring in its
    // measurement and date fields.
    const styleOf = (m: MeasurementDetailModel) => Object.fromEntries(STYLE_FIELDS.map((f) => [f, m[f]]));
    expect(styleOf(fresh)).toEqual(defaultStyleChoices());
    expect(styleOf(given)).toEqual({
      ...defaultStyleChoices(),
      jacketLapel: 'Kerah Bris Tajam',
      specialNotes: 'Bahu kanan turun',
    });
  });

  it('keeps an absent baseline measurer when one is read as absent', () => {
    // null differs from leaving the field out: undefined takes the default name, null is kept.
    expect(new MeasurementDetailModel({ measuredBy: null }).measuredBy).toBeNull();
  });
});

describe('fitting session and handover', () => {
  it('names the default conductor, and "Master Cutter" when the conductor is empty', () => {
    const base = { stage: 1, scheduledDate: new Date(), actualDate: null, notes: '' };
    const s = new FittingSessionModel(base);
    expect([s.conductedBy, s.status, s.safeConductedBy]).toEqual([
      'Staf Fitting Veltara',
      'Completed',
      'Staf Fitting Veltara',
    ]);
    // An empty string passes the constructor's ?? unchanged and is replaced at reading time by the
    // getter's ||.
    expect(new FittingSessionModel({ ...base, conductedBy: '' }).safeConductedBy).toBe('Master Cutter');
  });

  it('fills the handover defaults with a fresh photo list', () => {
    const init = { itemsChecked: { Jas: 1 }, isPaidOff: true, handoverDate: new Date() };
    const h = new HandoverModel(init);
    expect(h).toMatchObject({
      googleReviewsCount: 0,
      googleReviewBonus: '',
      customerSignature: '',
      staffSignature: '',
      handedOverBy: 'Kasir / Staf Gerai',
      photos: [],
    });
    // The same init is used twice, so this would fail if the constructor's default list were
    // shared.
    expect(new HandoverModel(init).photos).not.toBe(h.photos);
  });
});
