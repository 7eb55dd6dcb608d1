// Pieces shared by the measurement update and the fitting session screens: the title bar, the
// not-found body, the who-and-when card, the photo list and the measurement text field.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { useMessages } from '../../app/messages';
import { useNavigation } from '../../app/navigation';
import { colors } from '../../theme/colors';
import { formatDate } from '../../utils/format';
import { BoundedDatePicker } from '../../widgets/BoundedDatePicker';
import { CardTitle, DateBox, FormCard } from '../orderForm/formParts';
import { ScreenTopBar } from '../../widgets/ScreenTopBar';

/** The page frame: title bar with the back button (which clears messages first) and a scrolling body. */
export function SessionPage({ title, children }: { title: string; children: ReactNode }) {
  const nav = useNavigation();
  const messages = useMessages();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.page }}>
      <ScreenTopBar
        title={title}
        onBack={() => {
          messages.clear();
          nav.pop();
        }}
        titleSx={{ fontSize: 'clamp(13px, 4.6vw, 18px)', fontWeight: 700 }}
      />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function OrderNotFound() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
      <Typography sx={{ color: colors.muted }}>Order tidak ditemukan</Typography>
    </Box>
  );
}

interface StaffCardProps {
  title: string;
  name: string;
  namePlaceholder: string;
  onName: (value: string) => void;
  date: Date;
  datePattern: string;
  onDate: (day: Date) => void;
}

/** Who did the work and on which day; the day comes from the workflow's bounded picker. */
export function StaffCard({
  title,
  name,
  namePlaceholder,
  onName,
  date,
  datePattern,
  onDate,
}: StaffCardProps) {
  const [picking, setPicking] = useState(false);
  const shown = formatDate(date, datePattern);
  return (
    <FormCard label={title}>
      <CardTitle>{title}</CardTitle>
      {/* One above the other: a long month name needs the whole width. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: colors.muted, mb: 0.75 }}>Dikerjakan oleh:</Typography>
          <TextField
            value={name}
            placeholder={namePlaceholder}
            onChange={(e) => onName(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Dikerjakan oleh' } }}
          />
        </Box>
        <Box sx={{ minWidth: 0, '& .MuiButtonBase-root': { px: 1.5, py: '15px' } }}>
          <Typography sx={{ fontSize: 12, color: colors.muted, mb: 0.75 }}>Dikerjakan tanggal:</Typography>
          <DateBox
            label={'Dikerjakan tanggal ' + shown}
            onTap={() => setPicking(true)}
            icon={null}
            trailing={<CalendarMonthRounded sx={{ fontSize: 18, color: colors.gold }} />}
          >
            {shown}
          </DateBox>
        </Box>
      </Box>
      <BoundedDatePicker open={picking} value={date} onPick={onDate} onClose={() => setPicking(false)} />
    </FormCard>
  );
}

interface MeasureFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  suffix?: string;
}

/** One centred, one-line measurement input on the ordinary text keyboard. */
export function MeasureField({ label, value, placeholder, onChange, suffix }: MeasureFieldProps) {
  return (
    <TextField
      size="small"
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      sx={{
        minWidth: 0,
        flex: 1,
        '& .MuiInputBase-root': { borderRadius: '8px', bgcolor: colors.surface, pr: suffix ? 1 : undefined },
        '& input': { textAlign: 'center', px: 0.5, py: '7px', fontSize: 13 },
      }}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: suffix
          ? {
              endAdornment: (
                <Box component="span" sx={{ fontSize: 11, color: colors.muted, ml: 0.25 }}>
                  {suffix}
                </Box>
              ),
            }
          : undefined,
      }}
    />
  );
}

interface MeasureInputCellProps {
  name: string;
  dual: boolean;
  /** The two hints of a dual parameter ("Ki", "Ka"). */
  hints: readonly [string, string];
  left: string;
  right: string;
  /** Drawn between the two inputs of a dual parameter. */
  separator: string;
  placeholders: { first: string; second: string; single: string };
  suffix?: string;
  onChange: (side: 'left' | 'right', value: string) => void;
}

/** The editable cell of a measurement row: one input, or two for a dual parameter. */
export function MeasureInputCell({
  name,
  dual,
  hints,
  left,
  right,
  separator,
  placeholders,
  suffix,
  onChange,
}: MeasureInputCellProps) {
  return (
    <Box role="cell" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {dual ? (
        <>
          <MeasureField
            label={`${name} ${hints[0]}`}
            value={left}
            placeholder={placeholders.first}
            onChange={(v) => onChange('left', v)}
          />
          <Box component="span" sx={{ color: colors.muted, fontSize: 13 }}>
            {separator}
          </Box>
          <MeasureField
            label={`${name} ${hints[1]}`}
            value={right}
            placeholder={placeholders.second}
            onChange={(v) => onChange('right', v)}
          />
        </>
      ) : (
        <MeasureField
          label={name}
          value={left}
          placeholder={placeholders.single}
          suffix={suffix}
          onChange={(v) => onChange('left', v)}
        />
      )}
    </Box>
  );
}
