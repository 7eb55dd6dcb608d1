// The new-order wizard: customer and deal, design, posture and measurements in four freely
// reachable steps; saving builds the order with its measurement sheet and hands it to the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { useStoreWithoutUpdates } from '../app/store';
import { DESIGN_STEP_SECTIONS, POSTURE_STEP_SECTIONS } from '../models/styleOptions';
import type { StyleField } from '../models/styleOptions';
import type { GarmentKind } from '../models/measurementCatalog';
import { colors } from '../theme/colors';
import { LazyDatePickerDialog, prefetchDatePicker } from '../widgets/LazyDatePickerDialog';
import { CustomerStep } from './orderForm/CustomerStep';
import type { FormTextField } from './orderForm/CustomerStep';
import { MeasurementStep } from './orderForm/MeasurementStep';
import { StepBar } from './orderForm/StepBar';
import { StyleStep } from './orderForm/StyleStep';
import {
  EVENT_DATE_RANGE_MS,
  LAST_STEP,
  MEASURED_DATE_FIRST,
  MEASURED_DATE_LAST,
  STEP_LABELS,
  initialOrderFormState,
} from './orderForm/orderFormState';
import type { OrderFormState } from './orderForm/orderFormState';
import { saveOrderForm } from './orderForm/orderFormSave';
import { DEFAULT_ORDER_PREFIX, prefixForOrderNumber } from './orderForm/orderNumberPrefix';
import type { OrderPrefix } from './orderForm/orderNumberPrefix';
import { ScreenTopBar } from '../widgets/ScreenTopBar';

/**
 * Keeps the whole draft order in one state object, so text entered in a step survives when that
 * step is unmounted for another. The steps receive values and callbacks, and the callbacks replace
 * the draft immutably through functional updates. Tapping a date stores a description of the
 * wanted picker; the dialog is drawn from it and writes the chosen day back into the draft. Saving
 * passes the draft to saveOrderForm, whose outcome either leaves the screen or leads back to the
 * first step with the draft intact.
 */
interface OpenPicker {
  /**
   * Doubles as the key of the draft field that receives the chosen day, so both names must match
   * date fields of OrderFormState.
   */
  which: 'eventDate' | 'measuredDate';
  value: Date;
  minDate: Date;
  maxDate: Date;
}

export function OrderFormScreen() {
  // The form only asks the store for a proposal and hands over the result: it need not redraw
  // on every change of the store.
  const store = useStoreWithoutUpdates();
  const nav = useNavigation();
  const messages = useMessages();

  // Runs from 0 to LAST_STEP. The bottom buttons clamp to that range, while the step bar sets an
  // index directly without checking any field first.
  const [step, setStep] = useState(0);
  // The initializer is a function so that the number is requested and the clock read for the first
  // render only. Passing the finished object instead would ask the store for a proposal on each
  // keystroke.
  const [form, setForm] = useState<OrderFormState>(() =>
    initialOrderFormState(store.getNextOrderNumber({ prefix: DEFAULT_ORDER_PREFIX }), new Date()),
  );
  // Null means that no dialog is mounted. Each opening therefore mounts a new dialog that starts
  // from the date in the draft.
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Warm the calendar's chunk so the first tap on a date opens it without a wait.
    prefetchDatePicker();
  }, []);

  // The scrolling element stays mounted while its content changes, so it would keep its offset:
  // leaving a long step at its bottom would open the next one partway down.
  useEffect(() => {
    if (bodyRef.current) bodyRef.current.scrollTop = 0;
  }, [step]);

  // The functional update reads the latest draft, which lets the callback keep one identity with
  // an empty dependency list and still not overwrite newer edits.
  const onText = useCallback((field: FormTextField, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);

  // A typed number also reselects the prefix. Both go into one update, so no render shows a number
  // beside the prefix of the previous one.
  const onOrderNumber = useCallback((value: string) => {
    setForm((f) => ({ ...f, orderNumber: value, selectedPrefix: prefixForOrderNumber(value) }));
  }, []);

  const onPrefix = useCallback(
    (prefix: OrderPrefix) => {
      // The store is asked outside the updater because React may run an updater twice and expects
      // it to have no side effects. The proposal is simply dropped when the prefix is already
      // selected.
      const proposal = store.getNextOrderNumber({ prefix });
      // Tapping the selected prefix returns the same object, which keeps a number typed by hand.
      // Tapping another prefix replaces the number with the proposal.
      setForm((f) =>
        f.selectedPrefix === prefix ? f : { ...f, selectedPrefix: prefix, orderNumber: proposal },
      );
    },
    [store],
  );

  const onFitType = useCallback((fitType: string) => setForm((f) => ({ ...f, fitType })), []);

  // The design and posture steps share this callback and the one style object. Choosing the value
  // already set returns the same draft, so nothing is redrawn for it.
  const onStyle = useCallback((field: StyleField, value: string) => {
    setForm((f) => (f.style[field] === value ? f : { ...f, style: { ...f.style, [field]: value } }));
  }, []);

  const onMeasuredBy = useCallback((measuredBy: string) => setForm((f) => ({ ...f, measuredBy })), []);

  const onMeasurement = useCallback(
    (kind: GarmentKind, name: string, part: 'first' | 'second', value: string) => {
      // Copies only the path to the changed part. With part 'first' and value '42', that row gets
      // a new first value, while its second value, the other rows and the other garment kinds are
      // carried over as they are.
      setForm((f) => {
        const row = f.measurements[kind][name];
        // An unknown name leaves the draft unchanged rather than adding a row that has just one
        // part.
        if (!row) return f;
        return {
          ...f,
          measurements: {
            ...f.measurements,
            [kind]: { ...f.measurements[kind], [name]: { ...row, [part]: value } },
          },
        };
      });
    },
    [],
  );

  const openEventDatePicker = () => {
    // One reading of the clock serves both limits, so the span is exactly EVENT_DATE_RANGE_MS. The
    // limits are fixed at opening and do not move while the dialog is shown.
    const now = new Date();
    setPicker({
      which: 'eventDate',
      value: form.eventDate,
      minDate: now,
      maxDate: new Date(now.getTime() + EVENT_DATE_RANGE_MS),
    });
  };

  // Unlike the event date, the limits here are constants and do not depend on the current day.
  const openMeasuredDatePicker = () => {
    setPicker({
      which: 'measuredDate',
      value: form.measuredDate,
      minDate: MEASURED_DATE_FIRST,
      maxDate: MEASURED_DATE_LAST,
    });
  };

  // Used by the back arrow and by the cancel button of the first step. The draft is not written to
  // the store, and messages raised by the form are cleared before the previous screen appears.
  const close = () => {
    messages.clear();
    nav.pop();
  };

  // The top bar offers this on each step, so the draft may arrive with later steps never opened;
  // saveOrderForm decides whether it is acceptable.
  const save = () => {
    // The clock is passed as a function, not as a value, so saveOrderForm reads the time when it
    // calls it.
    const outcome = saveOrderForm(form, { store, now: Date.now });
    if (!outcome.saved) {
      messages.error(outcome.message);
      // A refusal leads to the customer step whichever step was open. The draft is untouched, so
      // the user can correct it and save again.
      setStep(0);
      return;
    }
    // No clearing happens here, in contrast to close, so the confirmation can still be seen after
    // the screen is popped.
    messages.info(outcome.message);
    nav.pop();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ScreenTopBar
        title="Form Pengukuran Customer"
        onBack={close}
        actions={
          <Button
            variant="text"
            onClick={save}
            startIcon={<CheckRounded />}
            sx={{ color: colors.ink, fontWeight: 700, fontSize: 14, px: 1.5, minHeight: 44 }}
          >
            Simpan
          </Button>
        }
      />

      <StepBar labels={STEP_LABELS} current={step} onSelect={setStep} />

      <Box
        ref={bodyRef}
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {step === 0 && (
          <CustomerStep
            form={form}
            onText={onText}
            onOrderNumber={onOrderNumber}
            onPrefix={onPrefix}
            onFitType={onFitType}
            onPickEventDate={openEventDatePicker}
          />
        )}
        {step === 1 && <StyleStep sections={DESIGN_STEP_SECTIONS} choices={form.style} onChange={onStyle} />}
        {step === 2 && <StyleStep sections={POSTURE_STEP_SECTIONS} choices={form.style} onChange={onStyle} />}
        {step === 3 && (
          <MeasurementStep
            measuredBy={form.measuredBy}
            measuredDate={form.measuredDate}
            measurements={form.measurements}
            onMeasuredBy={onMeasuredBy}
            onPickMeasuredDate={openMeasuredDatePicker}
            onMeasurement={onMeasurement}
          />
        )}
      </Box>

      <Box
        data-bottom-bar
        sx={{
          display: 'flex',
          gap: 1.5,
          px: 2,
          py: 1.5,
          bgcolor: colors.surface,
          borderTop: `1px solid ${colors.hairline}`,
          flexShrink: 0,
          '& > *': { flex: '1 1 0', minWidth: 0 },
        }}
      >
        {step === 0 ? (
          <Button variant="outlined" onClick={close}>
            Batal
          </Button>
        ) : (
          <Button variant="outlined" onClick={() => setStep((s) => Math.max(0, s - 1))}>
            Sebelumnya
          </Button>
        )}
        {step < LAST_STEP ? (
          <Button
            variant="contained"
            endIcon={<ArrowForwardRounded sx={{ color: colors.gold }} />}
            onClick={() => setStep((s) => Math.min(LAST_STEP, s + 1))}
          >
            Selanjutnya
          </Button>
        ) : (
          <Button variant="contained" startIcon={<SaveRounded sx={{ color: colors.gold }} />} onClick={save}>
            Simpan Order
          </Button>
        )}
      </Box>

      {picker && (
        <LazyDatePickerDialog
          value={picker.value}
          minDate={picker.minDate}
          maxDate={picker.maxDate}
          onCancel={() => setPicker(null)}
          onConfirm={(day) => {
            // The computed key sends the day to the field the dialog was opened for. Clearing the
            // picker afterwards unmounts the dialog.
            setForm((f) => ({ ...f, [picker.which]: day }));
            setPicker(null);
          }}
        />
      )}
    </Box>
  );
}
