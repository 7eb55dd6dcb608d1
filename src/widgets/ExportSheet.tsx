// The export sheet of the order list and of the tailor records: save the file on the device, or
// send it with a summary through WhatsApp. A large book is built off the main thread while the
// pressed button shows its progress.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import { useMessages } from '../app/messages';
import type { ExportJob, ExportResult } from '../services/exportBuild';
import { orderExportJob, tailorExportJob } from '../services/exportBuild';
import { buildExport } from '../services/exportJobs';
import { saveAndDownloadBytes, saveAndDownloadFile } from '../platform/fileSaver';
import { WhatsAppShareService, type ExportContent } from '../services/whatsappShareService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debugLog';
import { BottomSheet, SHEET_BOTTOM_SPACE } from './BottomSheet';
import {
  EXPORT_FAILED_MESSAGE,
  downloadedMessage,
  exportFileLine,
  exportRecordCount,
  exportSubtitle,
  preparingMessage,
  type ExportRequest,
} from './exportRequest';

type Action = 'download' | 'share';

/** Lets the pressed button's progress show before a build on this thread takes the frame. */
function nextPaint(): Promise<void> {
  // A frame callback runs just before the browser paints. The zero timeout inside it therefore
  // fires after that paint, when the progress ring is already on screen.
  return new Promise((resolve) => {
    // Browsers hold back frame callbacks in a hidden tab, so this timer makes sure the export goes
    // on after about 100 ms even there. If both paths fire, the second `resolve` has no effect.
    const fallback = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }, 0),
      );
    }
  });
}

/**
 * Turns the request into a build job; anything that is not an order request is treated as tailor
 * records, and any format other than Excel as PDF.
 */
function jobFor(request: ExportRequest, now: Date): ExportJob {
  if (request.sheet === 'orders') {
    // `orders` is a function, so the list is read when the button is pressed, not when the sheet
    // was opened. `deliveries` is a plain value fixed in the request.
    return orderExportJob(request.format === 'Excel' ? 'ordersCsv' : 'ordersPdf', request.orders(), now);
  }
  return tailorExportJob(request.format === 'Excel' ? 'tailorCsv' : 'tailorPdf', request.deliveries, now);
}

/**
 * The type of the result decides, not the requested format: text is passed on as CSV and bytes as
 * PDF.
 */
function contentOf(result: ExportResult): ExportContent {
  return typeof result === 'string' ? { csvContent: result } : { pdfBytes: result };
}

interface ExportSheetProps {
  request: ExportRequest;
  open: boolean;
  onClose: () => void;
}

export function ExportSheet({ request, open, onClose }: ExportSheetProps) {
  const messages = useMessages();
  // Names the action that is running, so that one button can show progress while both are
  // disabled; null means idle.
  const [busy, setBusy] = useState<Action | null>(null);
  // `run` keeps the `open` value of the render it was started from, which is out of date once the
  // build ends. The ref gives it the current value, so it can tell whether the user has closed the
  // sheet meanwhile.
  const shown = useRef(open);
  useEffect(() => {
    shown.current = open;
  }, [open]);

  // Both buttons go through here: mark busy, let the progress paint, build, then save or share. A
  // failure that is caught here ends in one error message, even if the sheet is already closed.
  const run = async (action: Action) => {
    if (busy) return;
    setBusy(action);
    if (action === 'share')
      messages.show({ text: preparingMessage(request), kind: 'info', durationMs: 2000 });
    try {
      await nextPaint();
      // One moment is taken for the whole run, so the built file and the WhatsApp summary carry
      // the same time.
      const now = new Date();
      const job = jobFor(request, now);
      const result = await buildExport(job);
      if (action === 'download') {
        if (typeof result === 'string') saveAndDownloadFile(result, request.fileName);
        else void saveAndDownloadBytes(result, request.fileName);
        // The file is saved in either case. Only closing and the success message depend on the
        // sheet still being open, so a user who dismissed it is not disturbed later.
        if (shown.current) {
          onClose();
          messages.info(downloadedMessage(request));
        }
      } else {
        // The sheet closes before sharing starts, and sharing goes ahead even if the user closed
        // it during the build.
        if (shown.current) onClose();
        const content = contentOf(result);
        if (request.sheet === 'orders') {
          await WhatsAppShareService.shareOrderReport(
            request.fileName,
            request.orders(),
            request.format,
            content,
            now,
          );
        } else {
          await WhatsAppShareService.shareTailorDeliveryReport(
            request.deliveries,
            request.fileName,
            request.format,
            content,
            now,
          );
        }
      }
    } catch (error) {
      debugLog('ExportSheet export error: ', error);
      messages.error(EXPORT_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it a failed export would leave both buttons
      // disabled in a sheet that is still open.
      setBusy(null);
    }
  };

  const Icon = request.format === 'Excel' ? TableChartOutlinedIcon : PictureAsPdfOutlinedIcon;
  const count = exportRecordCount(request);
  // The ring inherits the button's text colour, so one element serves both the outlined and the
  // filled button.
  const progress = <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="Sedang diproses" />;

  return (
    <BottomSheet open={open} onClose={onClose} label={`Export Laporan ${request.format}`}>
      <Box sx={{ textAlign: 'center', pb: SHEET_BOTTOM_SPACE }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '16px',
            bgcolor: colors.chip,
            color: colors.ink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mx: 'auto',
          }}
        >
          <Icon sx={{ fontSize: 30 }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: colors.ink, mt: 1.5 }}>
          Export Laporan {request.format}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.muted, mt: 0.5 }}>{exportSubtitle(request)}</Typography>
        <Box
          data-testid="export-file"
          sx={{
            mt: 2,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: colors.page,
            border: `1px solid ${colors.hairline}`,
            fontSize: 12.5,
            color: colors.secondary,
            overflowWrap: 'anywhere',
          }}
        >
          {exportFileLine(request, count)}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
          <Button
            variant="outlined"
            disabled={busy !== null}
            aria-busy={busy === 'download'}
            startIcon={busy === 'download' ? progress : <FileDownloadOutlinedIcon />}
            onClick={() => void run('download')}
          >
            Unduh File
          </Button>
          <Button
            variant="contained"
            disabled={busy !== null}
            aria-busy={busy === 'share'}
            startIcon={busy === 'share' ? progress : <SendOutlinedIcon />}
            onClick={() => void run('share')}
            sx={{ bgcolor: '#1B5E20', '&:hover': { bgcolor: '#14491A' } }}
          >
            Kirim ke WA
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** One export sheet for a screen: `show` opens it for a request, `element` goes into the render. */
export function useExportSheet() {
  // Null until the first `show`, so a screen that never exports mounts no sheet. Afterwards the
  // state stays, and closing only turns `open` off.
  const [state, setState] = useState<{ id: number; request: ExportRequest; open: boolean } | null>(null);
  // Each call raises the id, and the id is the sheet's key. The first request gets 1, closing
  // keeps 1, and the next request gets 2, which mounts a fresh sheet without the busy state of an
  // earlier run. The empty dependency list keeps `show` stable for use in effects.
  const show = useCallback(
    (request: ExportRequest) => setState((s) => ({ id: (s?.id ?? 0) + 1, request, open: true })),
    [],
  );
  // The request is kept on closing, so the sheet still has its content while it slides out and a
  // running export can finish. Closing before anything was shown leaves the state null.
  const close = useCallback(() => setState((s) => (s ? { ...s, open: false } : s)), []);
  const element = state ? (
    <ExportSheet key={state.id} request={state.request} open={state.open} onClose={close} />
  ) : null;
  return { show, element };
}
