// The upload of the fourteen document photos that complete a driver registration.
import { useTranslation } from 'react-i18next';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { errorDialog, loadingDialog, submitInformation } from '../../../../utils/dialogs';
import { convertImage } from '../../../shared/utils/convert_image';
import { DRIVER_REG_PARTS, DriverRegData } from '../../models/driver_reg_data';
import { upload } from '../../repositories/driver_repo';
import { useCheckedForm, type FormField } from '../../utils/checked_form';
import { required } from '../../utils/field_checks';
import { useSingleSubmission } from '../../utils/use_single_submission';
import { ImagePickerField } from '../widgets/image_picker_field';
import { DriverFormScreen } from '../widgets/driver_form_screen';

/** Form key and label of each photo, in the order of the parts they become. */
const DOCUMENT_FIELDS = [
  ['hkid.image.front', '香港身份證正面\n(HKID Image Front)'],
  ['hkid.image.back', '香港身份證背面\n(HKID Image Back)'],
  ['mtp.image.front', '回鄉證正面\n(MTP Image Front)'],
  ['mtp.image.back', '回鄉證背面\n(MTP Image Back)'],
  ['driver.License.image.front', '香港駕駛證正面\n(HK License Image Front)'],
  ['driver.License.image.back', '香港駕駛證背面\n(HK License Image Back)'],
  ['china.License.image.front', '內地駕駛證正面\n(Mainland License Image Front)'],
  ['china.License.image.back', '內地駕駛證背面\n(Mainland License Image Back)'],
  ['vehicle.License.image.front', '車牌證明正面\n(Vehicle License Image Front)'],
  ['vehicle.License.image.back', '車牌證明背面\n(Vehicle License Image Back)'],
  ['car.insurance.image', '內地汽車保險\n(Mainland Car Insurance Image)'],
  [
    'commercial/third party.insurance.image',
    '內地乘客險/商業保險\n(Mainland Vehicle Passenger / Commercial Insurance Image)',
  ],
  ['icon.image', '自拍\n(Selfie image)'],
  ['overall.image', '人車合照\n(Car and Driver Overall Image)'],
] as const;

/**
 * Each field starts as its own empty list, the same shape the picker hands back after a photo is
 * removed, so a value here is a list of files and not a bare file.
 */
const FIELDS: readonly FormField[] = DOCUMENT_FIELDS.map(([key]) => ({
  key,
  initial: [],
  checks: [required],
}));

/**
 * With both switches off, the check this page itself asks for is the validate() call at submit.
 */
const OPTIONS = { checkOnChange: false, checkOnReset: false } as const;

export const UPLOADING_KEY = 'Uploading Documents';
export const UPLOAD_FAILURE_KEY = 'Unsuccessful application';

/** The fourteen parts in field order; fails when a photo can no longer be read. */
async function regDataOf(values: Record<string, unknown>): Promise<DriverRegData> {
  // Filled in place below, one part per photo, and returned only once the whole loop has run.
  const data = new DriverRegData();
  // Photos and parts are paired by position alone: index 2, 'mtp.image.front', fills the part
  // named first in DRIVER_REG_PARTS[2]. Reordering one list without the other would file photos
  // under the wrong part with no error.
  for (const [i, [key]] of DOCUMENT_FIELDS.entries()) {
    // Relies on the form having passed its check first. The cast and the "!" test nothing at run
    // time, so an empty list would pass undefined on to the conversion.
    const file = (values[key] as File[])[0]!;
    // Photos are converted one after another, and the first failure rejects the whole function, so
    // a partly filled record is not returned.
    data[DRIVER_REG_PARTS[i]![0]] = await convertImage(file);
  }
  return data;
}

/** Sends with the loading dialog up; the dialog closes when the call ends, whatever the outcome. */
async function send(data: DriverRegData): Promise<boolean> {
  // Not awaited, so the upload starts while the dialog is up.
  void loadingDialog(UPLOADING_KEY);
  // The id is read straight after opening, while the loading dialog is the top entry. Reading it
  // after the upload could name something opened in the meantime.
  const loading = appNavigator.top()?.id;
  try {
    await upload(data);
    return true;
  } catch (error) {
    BizLogger.loggerNoStack.error('document upload failed: ', error);
    // A failure becomes false instead of an exception, so the caller has one value from which to
    // choose the closing dialog.
    return false;
  } finally {
    // Removal goes by id and not by position, so an entry that has come on top of the dialog
    // stays. The id is undefined when the navigator had no top entry.
    if (loading !== undefined) appNavigator.remove(loading);
  }
}

/**
 * A submit runs in a fixed order: check the fields, convert the photos, upload them, then show the
 * outcome. The form values are read only after the check has passed.
 */
export function UploadDocPage() {
  const { t } = useTranslation();
  const form = useCheckedForm(FIELDS, OPTIONS);
  const submission = useSingleSubmission(async (isShown) => {
    const failing = form.validate();
    if (failing.length > 0) {
      BizLogger.logger.debug(`missing: ${failing.join(', ')}\nsubmit`);
      return;
    }
    let data: DriverRegData;
    try {
      // Conversion comes before send(), so one unreadable photo means that no upload is started
      // and no loading dialog opens.
      data = await regDataOf(form.values);
    } catch (error) {
      BizLogger.loggerNoStack.error('a picked photo cannot be read: ', error);
      return;
    }
    const sent = await send(data);
    // The page may have been left during the upload, so the outcome is shown only if it is still
    // there.
    if (isShown()) void (sent ? submitInformation() : errorDialog(UPLOAD_FAILURE_KEY));
  });

  return (
    <DriverFormScreen
      titleKey="Upload Documents"
      busy={submission.busy}
      onSubmit={submission.submit}
      onReset={() => form.reset()}
    >
      {DOCUMENT_FIELDS.map(([key, label]) => (
        <ImagePickerField
          key={key}
          name={key}
          label={t(label)}
          files={form.values[key] as File[]}
          error={form.errors[key]}
          onChange={(files) => form.setValue(key, files)}
          focusRef={form.focusRef(key)}
        />
      ))}
    </DriverFormScreen>
  );
}
