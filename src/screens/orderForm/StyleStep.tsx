// Steps 2 and 3: the garment design and the customer's posture, rendered from the tables of
// style options, with illustrated cards, chip rows and free-text fields.
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import type {
  CardChoiceItem,
  StyleChoices,
  StyleField,
  StyleItem,
  StyleSection,
  TextFieldItem,
} from '../../models/styleOptions';
import { IllustratedOptionCard } from '../../widgets/IllustratedOptionCard';
import { StyleIllustration } from '../../widgets/tailorVisualIcons';
import { colors } from '../../theme/colors';
import { CardTitle, ChoiceChips, FormCard, GroupHeading, Note } from './formParts';

/**
 * One callback serves all items: the field says which choice changed and the value is its new
 * text, whether it came from a card, a chip or typing.
 */
export type StyleChange = (field: StyleField, value: string) => void;

interface StyleStepProps {
  /**
   * Section titles are the React keys of the cards, so they must differ within one step.
   */
  sections: readonly StyleSection[];
  choices: StyleChoices;
  onChange: StyleChange;
}

/**
 * Keeps no copy of the choices. A change travels up through onChange and comes back as a new
 * choices object, from which each item is handed only its own value.
 */
export function StyleStep({ sections, choices, onChange }: StyleStepProps) {
  return (
    <>
      {sections.map((section) => (
        <StyleSectionCard key={section.title} section={section} choices={choices} onChange={onChange} />
      ))}
    </>
  );
}

/**
 * Draws one section as a card. A group without a heading is keyed by its index, and its items
 * borrow the section title as their accessible name.
 */
function StyleSectionCard({
  section,
  choices,
  onChange,
}: {
  section: StyleSection;
  choices: StyleChoices;
  onChange: StyleChange;
}) {
  // The alert tone colours the title, adds the icon and is passed down to the items, where only
  // text fields react to it; cards and chips look the same in both tones.
  const alert = section.tone === 'alert';
  return (
    <FormCard label={section.title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        {alert && <EditNoteRounded sx={{ color: colors.error, fontSize: 22 }} />}
        <CardTitle sx={alert ? { color: colors.error } : undefined}>{section.title}</CardTitle>
      </Box>
      <Note>{section.note}</Note>
      {section.groups.map((group, index) => (
        <Box key={group.heading ?? index} sx={group.heading ? undefined : { mt: 2 }}>
          {group.heading && <GroupHeading>{group.heading}</GroupHeading>}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            {group.items.map((item) => (
              <StyleItemView
                key={item.field}
                item={item}
                groupLabel={group.heading ?? section.title}
                value={choices[item.field]}
                alert={alert}
                onChange={onChange}
              />
            ))}
          </Box>
        </Box>
      ))}
    </FormCard>
  );
}

interface ItemProps {
  item: StyleItem;
  /** Names the chip and card rows for assistive technology. */
  groupLabel: string;
  /**
   * The item gets its single string rather than the whole choices object. A new choices object
   * would differ on every keystroke and defeat the memo, while an unchanged string compares equal.
   */
  value: string;
  alert: boolean;
  /**
   * Must keep its identity between renders of the parent. A fresh function each time would make
   * every item render again and would also renew the select callback below.
   */
  onChange: StyleChange;
}

// Memoised per item so typing in one field does not redraw the cards and chips of the others.
const StyleItemView = memo(function StyleItemView({ item, groupLabel, value, alert, onChange }: ItemProps) {
  // Binds the field, so the controls below deal with plain values only. The stable identity
  // matters for ChoiceChips, which is memoised itself and would otherwise render again whenever
  // this item does.
  const select = useCallback((next: string) => onChange(item.field, next), [item.field, onChange]);
  // The kind discriminates the StyleItem union, so each branch sees just the properties of its own
  // shape, such as values for chips. A kind without a branch here would draw nothing.
  switch (item.kind) {
    case 'cards':
      return <CardRow item={item} label={groupLabel} value={value} onSelect={select} />;
    case 'chips':
      return <ChoiceChips label={groupLabel} values={item.values} selected={value} onSelect={select} />;
    case 'text':
      // For text the same callback runs on every keystroke with the raw input, spaces included.
      return <StyleTextField item={item} value={value} alert={alert} onChange={select} />;
  }
});

interface CardRowProps {
  item: CardChoiceItem;
  label: string;
  /**
   * Compared with each option's value, not its title. A value that matches no option leaves all
   * cards unselected.
   */
  value: string;
  onSelect: (v: string) => void;
}

/**
 * A single row that scrolls sideways. The negative side margin cancels the card's padding and the
 * equal inner padding restores it, so cards scroll to the card's edge yet start in line with the
 * text above. Unlike ChoiceChips, a repeated tap does call onSelect, with the same value.
 */
function CardRow({ item, label, value, onSelect }: CardRowProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', mx: -2, px: 2, pt: 0.5, pb: 1.5 }}
    >
      {item.options.map((option) => (
        <IllustratedOptionCard
          key={option.value}
          title={option.title}
          subtitle={option.subtitle}
          illustration={(color) => <StyleIllustration option={option} color={color} />}
          selected={option.value === value}
          // Tapping the chosen card again keeps it chosen.
          onTap={() => onSelect(option.value)}
        />
      ))}
    </Box>
  );
}

/**
 * A controlled field: it shows exactly the value passed in. Without a label the hint doubles as
 * the accessible name, because a placeholder alone disappears from view once text is typed.
 */
function StyleTextField({
  item,
  value,
  alert,
  onChange,
}: {
  item: TextFieldItem;
  value: string;
  alert: boolean;
  onChange: (v: string) => void;
}) {
  // Null lines mean a single-line input. With lines of min 2 and max 4 the field starts two rows
  // high, grows with its text up to four and then scrolls.
  const multiline = item.lines !== null;
  return (
    <TextField
      label={item.label ?? undefined}
      placeholder={item.hint ?? undefined}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={multiline}
      minRows={item.lines?.min}
      maxRows={item.lines?.max}
      sx={[
        item.width !== null && { width: item.width, maxWidth: '100%' },
        alert && {
          '& .MuiOutlinedInput-root': { bgcolor: colors.chip, borderRadius: '14px' },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: colors.error,
          },
        },
      ]}
      slotProps={{
        input: item.suffix
          ? { endAdornment: <InputAdornment position="end">{item.suffix}</InputAdornment> }
          : undefined,
        htmlInput: {
          inputMode: item.keyboard === 'number' ? 'decimal' : 'text',
          'aria-label': item.label ? undefined : (item.hint ?? undefined),
        },
      }}
    />
  );
}
