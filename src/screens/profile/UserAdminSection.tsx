// The administrator's list of accounts with add, edit and delete.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { useMessages } from '../../app/messages';
import { useStore } from '../../app/store';
import type { UserModel } from '../../models/userModel';
import { colors } from '../../theme/colors';
import { ConfirmDialog } from './ConfirmDialog';
import { initialsOf } from './initials';
import { UserFormSheet } from './UserFormSheet';

/**
 * What the add-or-edit sheet shows. Open is kept apart from account, so closing the sheet leaves
 * its account and key untouched and the sheet stays mounted with its content.
 */
interface FormState {
  /**
   * Goes up by one with each opening and serves as the React key of the sheet.
   */
  key: number;
  open: boolean;
  /**
   * The account to edit, or null to add a new one.
   */
  account: UserModel | null;
}

/**
 * Lists the store's accounts and owns the two overlays that act on them. A row only reports a
 * click; the state here then opens the form sheet or the delete question, and the store is changed
 * by the sheet's save or by confirmDelete.
 */
export function UserAdminSection() {
  const store = useStore();
  const messages = useMessages();
  // Null only until the first opening, so the sheet isn't mounted before it is needed. Closing
  // sets open to false and doesn't go back to null.
  const [form, setForm] = useState<FormState | null>(null);
  // The account the delete question is about; the question is open exactly while this is set.
  const [deleting, setDeleting] = useState<UserModel | null>(null);
  // Ids are compared, not objects, to find the signed-in account's row, so a different object for
  // the same account still matches.
  const currentId = store.currentUser.id;

  // Gives the sheet a new key each time: the first opening makes 0 + 1 = 1, the next 2. The new
  // key remounts UserFormSheet, which copies the account into its fields only on mounting. Without
  // it, opening account B after account A would still show A's name and email, and an abandoned
  // draft would come back.
  const openForm = (account: UserModel | null) =>
    setForm((previous) => ({ key: (previous?.key ?? 0) + 1, open: true, account }));

  // Runs when the question is confirmed. The account is held in a local constant first, since
  // clearing the state closes the dialog while the id and name are still needed.
  const confirmDelete = () => {
    const account = deleting;
    setDeleting(null);
    if (!account) return;
    // The store has the last word: false means it did not delete, and the message explains this as
    // the active account. The list offers no delete button on that row, so the refusal is a second
    // barrier behind the missing button.
    if (store.deleteUser(account.id)) messages.info(`User ${account.name} berhasil dihapus!`);
    else messages.error('Tidak dapat menghapus akun yang sedang aktif!');
  };

  // The sheet depends on form being set at least once, while the dialog is rendered all the time
  // and gets an empty text when no account is chosen.
  return (
    <Card component="section" aria-labelledby="user-admin-title" sx={{ p: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="user-admin-title" variant="h3" component="h2">
            Manajemen User &amp; Role
          </Typography>
          <Typography variant="body2" sx={{ mt: 0.5 }}>
            Sebagai Admin, Anda dapat menambah, mengedit role (Admin/Staff), dan menghapus akun user:
          </Typography>
        </Box>
        <Button
          variant="contained"
          size="small"
          startIcon={<PersonAddIcon sx={{ color: colors.gold }} />}
          onClick={() => openForm(null)}
          sx={{ flexShrink: 0, py: 1, px: 1.75, fontSize: 13 }}
        >
          Tambah User
        </Button>
      </Box>

      <Box
        component="ul"
        sx={{ listStyle: 'none', p: 0, m: 0, mt: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {store.users.map((account) => (
          <UserRow
            key={account.id}
            account={account}
            current={account.id === currentId}
            onEdit={() => openForm(account)}
            onDelete={() => setDeleting(account)}
          />
        ))}
      </Box>

      {form && (
        <UserFormSheet
          key={form.key}
          open={form.open}
          account={form.account}
          onClose={() => setForm((f) => (f ? { ...f, open: false } : f))}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title="Hapus User?"
        text={
          deleting
            ? `Apakah Anda yakin ingin menghapus user "${deleting.name}" (${deleting.role} - ${deleting.email})?`
            : ''
        }
        confirmLabel="Hapus"
        danger
        onCancel={() => setDeleting(null)}
        onConfirm={confirmDelete}
      />
    </Card>
  );
}

/**
 * One account and the two actions on it; the row keeps no state and leaves it to the parent to
 * open the form or the question.
 */
interface UserRowProps {
  account: UserModel;
  /**
   * True for the signed-in account. It gives the row a stronger border, a tint and the "Aktif"
   * badge, and takes away its delete button.
   */
  current: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The row carries the account's name as its label, and the edit and delete buttons repeat that
 * name in theirs, so screen readers can tell the same buttons of different rows apart.
 */
function UserRow({ account, current, onEdit, onDelete }: UserRowProps) {
  // Affects only the colours of the avatar and the role chip; administrators can be edited from
  // here like others.
  const admin = account.isAdmin;
  return (
    <Box
      component="li"
      aria-label={account.name}
      data-testid="user-row"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        border: `${current ? 1.5 : 1}px solid ${current ? colors.ink : colors.hairline}`,
        bgcolor: current ? 'rgba(197, 160, 89, 0.08)' : colors.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          borderRadius: '12px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 14,
          bgcolor: admin ? colors.ink : colors.chip,
          color: admin ? colors.gold : colors.ink,
        }}
      >
        {initialsOf(account.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography variant="h4" component="span" sx={{ overflowWrap: 'anywhere' }}>
            {account.name}
          </Typography>
          {current && (
            <Box
              component="span"
              sx={{
                fontSize: 10,
                fontWeight: 700,
                px: 0.75,
                py: 0.25,
                borderRadius: '6px',
                bgcolor: '#E8F5E9',
                color: colors.success,
              }}
            >
              Aktif
            </Box>
          )}
        </Box>
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          {account.email}
        </Typography>
        {account.phone !== '' && <Typography variant="body2">{account.phone}</Typography>}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, flexWrap: 'wrap' }}>
          <Chip
            size="small"
            label={`Role: ${account.role}`}
            sx={{
              fontWeight: 600,
              fontSize: 11,
              bgcolor: admin ? colors.ink : colors.chip,
              color: admin ? colors.gold : colors.ink,
            }}
          />
          <Box sx={{ flex: 1 }} />
          <Button
            size="small"
            variant="text"
            startIcon={<EditOutlinedIcon />}
            onClick={onEdit}
            aria-label={`Edit ${account.name}`}
            sx={{ color: colors.ink, fontWeight: 600, minWidth: 0 }}
          >
            Edit
          </Button>
          {!current && (
            <Button
              size="small"
              variant="text"
              startIcon={<DeleteOutlineIcon />}
              onClick={onDelete}
              aria-label={`Hapus ${account.name}`}
              sx={{ color: colors.error, fontWeight: 600, minWidth: 0 }}
            >
              Hapus
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
