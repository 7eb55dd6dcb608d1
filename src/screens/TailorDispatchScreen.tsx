// Garments brought to the partner tailors and collected again: a batch form that records one
// delivery per row, and a filtered, paged report from which a garment is marked collected and
// the list exported.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useMessages } from '../app/messages';
import { useNavigation } from '../app/navigation';
import { useStore } from '../app/store';
import type { TailorDeliveryModel } from '../models/orderModel';
import { PHOTO_BUDGET_MESSAGE } from '../services/photoBudget';
import { PhotoService } from '../services/photoService';
import type { ExportFormat } from '../services/whatsappShareService';
import { colors } from '../theme/colors';
import { BoundedDatePicker } from '../widgets/BoundedDatePicker';
import { useExportSheet } from '../widgets/ExportSheet';
import { tailorExportRequest } from '../widgets/exportRequest';
import { PhotoViewerDialog } from '../widgets/PhotoViewerDialog';
import { DispatchFormTab } from './dispatch/DispatchFormTab';
import { ConfirmCollectDialog, DispatchReportTab } from './dispatch/DispatchReportTab';
import {
  DEFAULT_DELIVERED_BY,
  buildDispatchBatch,
  nextRowTailorName,
  photoFitsBatch,
  type DispatchForm,
  type TailorDispatchRow,
} from './dispatch/dispatchBatch';
import { ALL, collectedMessage, dispatchReport } from './dispatch/dispatchList';
import { ScreenTopBar } from '../widgets/ScreenTopBar';

/**
 * Each number is the position of its Tab, because MUI gives a Tab without a value its index.
 * Reordering the two Tab elements means swapping these numbers too.
 */
const TAB_SEND = 0;
const TAB_REPORT = 1;

/**
 * Kept at module level so the count continues when the screen is opened again; keys from one mount
 * are not reused by the next.
 */
let nextRowKey = 1;

/**
 * Takes a fresh key on each call. The key is what edits and removals are matched on, so a row must
 * not be copied with its key intact.
 */
function newRow(tailorName: string): TailorDispatchRow {
  return { key: nextRowKey++, tailorName, item: '', customerName: '' };
}

/**
 * Holds the state of both tabs here rather than inside them. Only the chosen tab is mounted, so a
 * half-filled form survives a look at the report and the filters survive the way back.
 */
export function TailorDispatchScreen() {
  const store = useStore();
  const nav = useNavigation();
  const messages = useMessages();
  const exportSheet = useExportSheet();

  const [tab, setTab] = useState(TAB_SEND);
  // The function form runs at mount, not on every render, so typing does not use up row keys or
  // reset the date.
  const [form, setForm] = useState<DispatchForm>(() => ({
    dateGiven: new Date(),
    deliveredBy: DEFAULT_DELIVERED_BY,
    rows: [newRow('')],
    notes: '',
    photos: [],
  }));
  // Mirrors the last committed form for addPhoto, whose closure still holds the form of the render
  // in which it was started.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  const [pickingDate, setPickingDate] = useState(false);
  const [tailorFilter, setTailorFilter] = useState(ALL);
  const [statusFilter, setStatusFilter] = useState(ALL);
  const [pageIndex, setPageIndex] = useState(0);
  // The record awaiting confirmation; null keeps the dialog closed.
  const [confirming, setConfirming] = useState<TailorDeliveryModel | null>(null);

  useEffect(() => {
    // Messages of the screen below do not belong here.
    messages.clear();
  }, [messages]);

  const deliveries = store.tailorDeliveries;
  // The returned page index can differ from the one asked for. The state is then corrected during
  // render, which makes React render again before painting, and the comparison ends this once both
  // indexes agree.
  const report = dispatchReport(deliveries, tailorFilter, statusFilter, pageIndex);
  // The list shrank under the current page: the last page becomes the current one.
  if (report.page.pageIndex !== pageIndex) setPageIndex(report.page.pageIndex);

  const close = () => {
    messages.clear();
    nav.pop();
  };

  // Works on the latest rows through the updater, so two changes in one event both count.
  const setRows = (change: (rows: readonly TailorDispatchRow[]) => TailorDispatchRow[]) =>
    setForm((f) => ({ ...f, rows: change(f.rows) }));

  // A refusal stores nothing and stays on the form. A success keeps the form's contents and moves
  // to the report, so saving again writes a further batch.
  const save = () => {
    // The time is the base of the record ids: a batch saved at t gets t + 1, t + 11 and so on.
    const outcome = buildDispatchBatch(form, Date.now());
    if (!outcome.saved) {
      messages.error(outcome.message);
      return;
    }
    for (const record of outcome.records) store.addTailorDelivery(record);
    messages.success(outcome.message);
    setTab(TAB_REPORT);
  };

  const addPhoto = async () => {
    // The form stays editable while the picker is open, so everything after this await must read
    // current state.
    const photo = await PhotoService.pickImage('Upload Dokumen / Potongan Bahan');
    if (!photo) return;
    // Checked against the ref, not the captured form: rows, notes or photos may have grown since
    // the tap, and they count towards the record size.
    if (!photoFitsBatch(formRef.current, photo)) {
      messages.error(PHOTO_BUDGET_MESSAGE);
      return;
    }
    setForm((f) => ({ ...f, photos: [...f.photos, photo] }));
  };

  // Runs after the dialog's confirm button. The record passed in is the one the dialog showed, so
  // its text can still be used for the message after the store has been updated.
  const confirmCollected = (delivery: TailorDeliveryModel) => {
    setConfirming(null);
    store.markTailorDeliveryReceived(delivery.id);
    messages.clear();
    messages.show({ text: collectedMessage(delivery), kind: 'success', durationMs: 3000 });
  };

  // Exports all records that match the filters, not just the page on display.
  const exportList = (format: ExportFormat) => exportSheet.show(tailorExportRequest(format, report.filtered));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ScreenTopBar title="Kirim & Ambil Hasil Jahit" onBack={close}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{ '& .MuiTabs-indicator': { bgcolor: colors.ink } }}
        >
          <Tab label="Kirim ke Tailor" sx={{ fontWeight: 700 }} />
          <Tab label="Report Status" sx={{ fontWeight: 700 }} />
        </Tabs>
      </ScreenTopBar>

      <Box component="main" role="tabpanel" sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === TAB_SEND ? (
          <DispatchFormTab
            form={form}
            onPickDate={() => setPickingDate(true)}
            onDeliveredBy={(deliveredBy) => setForm((f) => ({ ...f, deliveredBy }))}
            onRowText={(key, field, text) =>
              setRows((rows) => rows.map((r) => (r.key === key ? { ...r, [field]: text } : r)))
            }
            onAddRow={() => setRows((rows) => [...rows, newRow(nextRowTailorName(rows))])}
            onRemoveRow={(key) =>
              setRows((rows) => (rows.length < 2 ? [...rows] : rows.filter((r) => r.key !== key)))
            }
            onNotes={(notes) => setForm((f) => ({ ...f, notes }))}
            onAddPhoto={() => void addPhoto()}
            onViewPhoto={(index) =>
              PhotoViewerDialog.show(nav, index, form.photos, 'Dokumentasi Kirim Tailor')
            }
            onDeletePhoto={(index) =>
              setForm((f) => ({ ...f, photos: f.photos.filter((_, i) => i !== index) }))
            }
            onSave={save}
          />
        ) : (
          <DispatchReportTab
            hasRecords={deliveries.length > 0}
            report={report}
            statusFilter={statusFilter}
            onTailorFilter={(tailor) => {
              // A new filter starts at the first page; otherwise the old index would land
              // somewhere in the middle of a different list.
              setTailorFilter(tailor);
              setPageIndex(0);
            }}
            onStatusFilter={(status) => {
              setStatusFilter(status);
              setPageIndex(0);
            }}
            onPage={setPageIndex}
            onExport={exportList}
            onMarkCollected={setConfirming}
          />
        )}
      </Box>

      <BoundedDatePicker
        open={pickingDate}
        value={form.dateGiven}
        onPick={(day) => setForm((f) => ({ ...f, dateGiven: day }))}
        onClose={() => setPickingDate(false)}
      />
      <ConfirmCollectDialog
        delivery={confirming}
        onCancel={() => setConfirming(null)}
        onConfirm={confirmCollected}
      />
      {exportSheet.element}
    </Box>
  );
}
