export type UpdateRecord = { force?: boolean; url: string };

// Interim: replaced by the update prompt dialog.
export const updatePrompt = {
  show(_record: UpdateRecord): void {},
};
export function UpdatePrompt() {
  return null;
}
