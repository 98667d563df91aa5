/** The address support reads, shown on the feedback page (VITE_SUPPORT_EMAIL). */
export function supportEmail(): string {
  const value = (import.meta.env as { VITE_SUPPORT_EMAIL?: string } | undefined)?.VITE_SUPPORT_EMAIL;
  return value?.trim() || 'support@sabrova.example';
}
