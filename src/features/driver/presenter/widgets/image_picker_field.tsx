// A form field that holds at most one picked photo: a pick control while empty, then the
// photo's preview with a control that removes it.
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImagePlus, Trash2 } from 'lucide-react';
import { BizLogger } from '../../../../logger/biz_logger';
import { pickWithCamera, picksWithCamera } from '../../utils/pick_image';
import { FieldError } from './form_fields';
import hidden from '../../../shared/presenter/widgets/visually_hidden.module.css';
import styles from './form_fields.module.css';

/** An object URL for the preview, revoked when the photo goes. */
function usePreview(file: File | undefined): string | undefined {
  // Still undefined on the first render with a new photo, because the URL is made in an effect
  // after it; the caller leaves the image out until then.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    // An object URL keeps the file's data alive until it is revoked, so each one made here needs
    // its matching revoke.
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the photo changes and when the field unmounts. It revokes the URL made by this
    // very run, not whatever the state holds by then.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * The field keeps no photo of its own: it reads files[0] and reports changes as a list, one file
 * after a pick and an empty list after a removal.
 */
export interface ImagePickerFieldProps {
  name: string;
  label: string;
  files: readonly File[];
  error: string | undefined;
  onChange: (files: File[]) => void;
  focusRef: (element: HTMLElement | null) => void;
}

/**
 * The two ways of picking, camera and file input, both end in onChange with a one-file list.
 * focusRef moves between the pick button and the remove button, whichever is on screen, so the
 * form can focus the field in either state.
 */
export function ImagePickerField({ name, label, files, error, onChange, focusRef }: ImagePickerFieldProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  const labelId = useId();
  const errorId = useId();
  const file = files[0];
  const preview = usePreview(file);
  // FieldError renders nothing without an error, so the id is passed on only when an element with
  // that id exists.
  const described = error !== undefined ? errorId : undefined;

  const pick = () => {
    if (!picksWithCamera()) {
      // Opens the browser's file chooser through the hidden input, whose own change handler then
      // reports the photo.
      input.current?.click();
      return;
    }
    pickWithCamera()
      .then((picked) => {
        // No photo from the camera leaves the field as it was.
        if (picked) onChange([picked]);
      })
      .catch((e: unknown) => BizLogger.loggerNoStack.error('image pick failed: ', e));
  };

  return (
    <div className={styles.field} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={styles.label}>
        {label}
      </span>
      <div className={`${styles.picker} ${error !== undefined ? styles.invalid : ''}`}>
        {file === undefined ? (
          <button
            type="button"
            ref={focusRef}
            className={styles.pickButton}
            aria-label={`${t('pickImage')} ${label}`}
            aria-describedby={described}
            onClick={pick}
          >
            <ImagePlus size={32} aria-hidden="true" />
            <span aria-hidden="true">{t('pickImage')}</span>
          </button>
        ) : (
          <div className={styles.preview}>
            {preview !== undefined && <img src={preview} alt={label} />}
            <button
              type="button"
              ref={focusRef}
              className={`${styles.iconButton} ${styles.remove}`}
              aria-label={`${t('removeImage')} ${label}`}
              onClick={() => onChange([])}
            >
              <Trash2 size={20} aria-hidden="true" />
            </button>
          </div>
        )}
        <input
          ref={input}
          type="file"
          name={name}
          accept="image/*"
          className={hidden.visuallyHidden}
          tabIndex={-1}
          aria-hidden="true"
          onChange={(e) => {
            // Must be read before the value is cleared below, because clearing it also empties the
            // input's file list.
            const picked = e.target.files?.[0];
            // Picking the same file again must fire a change.
            e.target.value = '';
            // A chooser that returns no file changes nothing.
            if (picked) onChange([picked]);
          }}
        />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
