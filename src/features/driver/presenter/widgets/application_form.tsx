// The form the driver application and the supplementary application share: their fields in
// order, "submit" and "reset". The two screens differ only in their fields and in which
// field is checked from the start.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { submitApplication } from '../../states/driver_application';
import { useCheckedForm, type FormField, type FormOptions } from '../../utils/checked_form';
import { useSingleSubmission } from '../../utils/use_single_submission';
import { UploadDocPage } from '../screens/upload_doc_page';
import { ChoiceField, DateField, TextField, type Mark } from './form_fields';
import { DriverFormScreen } from './driver_form_screen';

/**
 * The kind decides which control the form renders and which mark it gets. Only text controls can
 * carry a hint of their own or ask for the numeric keyboard.
 */
type Control =
  | { kind: 'text'; label: string; hint?: string; numbers?: boolean }
  | { kind: 'gender'; label: string }
  | { kind: 'crossing'; label: string }
  | { kind: 'date'; label: string };

/** How each form key is drawn; labels are translation keys. */
const CONTROLS: Record<string, Control> = {
  'Last Name': { kind: 'text', label: '姓氏（中文） (Last Name Chinese)' },
  'First Name': { kind: 'text', label: '名字（中文） (First Name Chinese)' },
  'Last Name English': { kind: 'text', label: '姓氏（英文） (Last Name English)' },
  'First Name English': { kind: 'text', label: '名字（英文） (First Name English)' },
  gender: { kind: 'gender', label: 'gender' },
  date: { kind: 'date', label: 'Date of birth' },
  phone: { kind: 'text', label: 'Mainland Phone No.', hint: '13334567890', numbers: true },
  'License No.': { kind: 'text', label: 'License No.', hint: 'AB1234' },
  'License No. China': { kind: 'text', label: 'License No. China', hint: '粵Z1234港' },
  HKID: { kind: 'text', label: 'HKID', hint: 'A123456A' },
  'Mainland Travel Permit(回鄉證)': {
    kind: 'text',
    label: 'Mainland Travel Permit(回鄉證)',
    hint: 'H1234567804',
  },
  brand: { kind: 'text', label: 'brand', hint: 'Toyota' },
  model: { kind: 'text', label: 'model', hint: 'Alphard' },
  color: { kind: 'text', label: 'color', hint: '白色' },
  seat: { kind: 'text', label: 'Number of Seats: ', hint: '7', numbers: true },
  portA: { kind: 'crossing', label: 'SHENZHEN_PORT' },
  portB: { kind: 'crossing', label: 'HUANG_GANG_PORT' },
  portC: { kind: 'crossing', label: 'HZMB' },
};

/**
 * These strings are both the text of the options and the value stored in the form, so changing one
 * changes what is submitted.
 */
const GENDER_OPTIONS = ['M', 'F'] as const;

/**
 * A date gets no mark, a text field the coloured icon, and the gender and crossing choices the
 * plain one. A new kind would fall to 'plain' unless it is handled here.
 */
function markOf(control: Control): Mark {
  if (control.kind === 'date') return 'none';
  return control.kind === 'text' ? 'icon' : 'plain';
}

/**
 * The key of each field must have an entry in CONTROLS, because the form looks up its drawing
 * there. titleKey is a translation key, not finished text.
 */
export interface ApplicationFormProps {
  titleKey: string;
  fields: readonly FormField[];
  options: FormOptions;
}

/**
 * The fields are drawn in the order given, each from its CONTROLS entry, with value, error and
 * flag all read from the one checked form. Submit runs that form's check and hands the values to
 * submitApplication only when nothing fails.
 */
export function ApplicationForm({ titleKey, fields, options }: ApplicationFormProps) {
  const { t } = useTranslation();
  const form = useCheckedForm(fields, options);
  // Taken once, when the screen opens.
  const [crossingOptions] = useState(() => [t('canTravel'), t("can'tTravel")]);
  const submission = useSingleSubmission(async (isShown) => {
    // The result lists the keys of the failing fields; an empty list lets the submission go on.
    const failing = form.validate();
    if (failing.length > 0) {
      // Names only: the values are personal.
      BizLogger.logger.debug(`failing: ${failing.join(', ')}\nsubmit`);
      return;
    }
    // A crossing field stores the chosen text itself, not a code, so the text that means "can
    // travel" has to go along with the values.
    await submitApplication(form.values, t('canTravel'), {
      // Handed over as a callback, so submitApplication decides whether and when the upload page
      // opens.
      openUploadPage: () => void appNavigator.push(<UploadDocPage />),
      isShown,
    });
  });

  return (
    <DriverFormScreen
      titleKey={titleKey}
      busy={submission.busy}
      onSubmit={submission.submit}
      onReset={() => form.reset()}
    >
      {fields.map(({ key }) => {
        // A field key missing from CONTROLS gives undefined here, and reading its label just below
        // throws while rendering. Add the entry together with the field.
        const control = CONTROLS[key]!;
        // What the control kinds have in common. A key without a flag yet counts as not flagged,
        // so a marked field starts with the "ok" icon.
        const base = {
          label: t(control.label),
          error: form.errors[key],
          flagged: form.flags[key] ?? false,
          mark: markOf(control),
          focusRef: form.focusRef(key),
        };
        // Form values are untyped, and the casts below check nothing. A field's initial value must
        // therefore fit its kind: a string for text and choices, a Date or null for a date.
        const value = form.values[key];
        const set = (next: unknown) => form.setValue(key, next);
        switch (control.kind) {
          case 'text':
            return (
              <TextField
                key={key}
                {...base}
                hint={control.hint}
                numbers={control.numbers}
                value={value as string}
                onChange={set}
              />
            );
          // Gender and crossings share one control and differ only in hint and options: gender
          // shows 'M/F' over the fixed letters, a crossing shows the translated 'canTravel' over
          // the two texts taken at opening.
          case 'gender':
          case 'crossing':
            return (
              <ChoiceField
                key={key}
                {...base}
                hint={control.kind === 'gender' ? 'M/F' : t('canTravel')}
                options={control.kind === 'gender' ? GENDER_OPTIONS : crossingOptions}
                value={value as string}
                onChange={set}
              />
            );
          case 'date':
            return <DateField key={key} {...base} value={value as Date | null} onChange={set} />;
        }
      })}
    </DriverFormScreen>
  );
}
