// A few frames: the library mounts its modal after the press that opens it.
const MAX_FRAMES = 30;

/**
 * Names the modal dialog a library has just opened without a name (the
 * creature selector's menu), so screen readers announce what it is for.
 * A dialog that already has a name keeps it.
 */
export function nameOpenDialog(label: string): void {
  let frames = 0;
  const look = () => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const newest = dialogs[dialogs.length - 1];
    if (newest && !newest.hasAttribute('aria-label') && !newest.hasAttribute('aria-labelledby')) {
      newest.setAttribute('aria-label', label);
      return;
    }
    if (++frames < MAX_FRAMES) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
