import { themedStyles } from '../foundation/theme/themedStyles';

// The look the sign-in and registration screens share.
export const useAccountStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: theme.textDark, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  subtitle: { color: theme.mutedText, fontSize: 15, textAlign: 'center', marginTop: 8, marginBottom: 28 },
  input: {
    backgroundColor: theme.card,
    color: theme.textDark,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', gap: 10 },
  submit: { width: '100%', backgroundColor: theme.primary, borderRadius: 12, paddingVertical: 15, marginTop: 8 },
  submitText: { color: theme.onPrimary, fontWeight: 'bold', fontSize: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginBottom: 4 },
  forgotText: { color: theme.accentText, fontSize: 14, fontWeight: '600' },
  linkRow: { marginTop: 22, alignSelf: 'center', paddingVertical: 6 },
  linkText: { color: theme.mutedText, fontSize: 14, textAlign: 'center' },
  linkStrong: { color: theme.accentText, fontWeight: 'bold' },
}));
