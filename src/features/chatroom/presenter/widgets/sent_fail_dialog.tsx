// The dialog of a message that could not be sent: "<kind> <SendFail>", one close button.
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame, DialogTextButton } from '../../../../utils/dialogs';
import { MsgTypeEnum } from '../../../notification/models/message_payload_entity';

/**
 * Holds translation keys, not display text. The map is partial, so a kind without an entry is
 * legal and falls back to 'Unknown'.
 */
const KIND_KEYS: Partial<Record<MsgTypeEnum, string>> = {
  [MsgTypeEnum.text]: 'Message',
  [MsgTypeEnum.image]: 'Image',
  [MsgTypeEnum.video]: 'Video',
  [MsgTypeEnum.voice]: 'VoiceMessage',
};

/**
 * Returns the two keys untranslated, which lets the title be chosen without React; SentFailView
 * translates them and joins them with a space.
 */
export function sentFailTitleKeys(kind: MsgTypeEnum): [string, string] {
  return [KIND_KEYS[kind] ?? 'Unknown', 'SendFail'];
}

function SentFailView({ kind }: { kind: MsgTypeEnum }) {
  const { t } = useTranslation();
  const [what, fail] = sentFailTitleKeys(kind);
  return (
    <AlertFrame
      title={`${t(what)} ${t(fail)}`}
      actions={<DialogTextButton label={t('Close')} onClick={() => appNavigator.pop()} />}
    />
  );
}

/**
 * Settles together with the navigator's dialog promise and drops its value, so callers learn that
 * it ended but not how.
 */
export function showSentFailDialog(kind: MsgTypeEnum): Promise<void> {
  return appNavigator.showDialog(<SentFailView kind={kind} />, { dismissible: true }).then(() => {});
}
