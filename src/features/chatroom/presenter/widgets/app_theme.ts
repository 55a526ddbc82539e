// The chat view's two palettes. Both bubble colours are the same in each; only the
// surfaces around them change. Text on the light purple (#9F85FF) surfaces is dark in both,
// as white on it cannot be read well.
import type { CSSProperties } from 'react';

/**
 * The weight may be left out; both palettes do so for replyMessageText and set 700 for the other
 * three styles.
 */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight?: number;
}

/**
 * Every slot is required, so adding one makes both palettes fail to compile until they set it. It
 * must also be declared in AppTheme and, to reach the style sheet, be given a variable in
 * themeVariables.
 */
export interface AppThemeSlots {
  backgroundColor: string;
  appBarColor: string;
  /**
   * A plain number from which themeVariables derives the offset and the blur of the app bar's
   * shadow.
   */
  elevation: number;
  backArrowColor: string;
  appBarTitleAndIconColor: string;
  outgoingChatBubbleColor: string;
  outgoingChatTextColor: string;
  inComingChatBubbleColor: string;
  /** Day separators, message times and their icon. */
  chatHeaderColor: string;
  textFieldTextColor: string;
  textFieldBackgroundColor: string;
  inputBarBackgroundColor: string;
  /** Camera, gallery and recorder icons. */
  inputIconColor: string;
  sendButtonColor: string;
  recordingBackgroundColor: string;
  waveColor: string;
  messagePopupBackgroundColor: string;
  messagePopupTextColor: string;
  messagePopupTopBorderColor: string;
  reactionPopupColor: string;
  reactionBorderColor: string;
  shareIconColor: string;
  /**
   * Exactly two colours, in order: the first becomes --chat-dot-a and the second --chat-dot-b.
   */
  typingDotColors: readonly [string, string];
  repliedMessageColor: string;
  replySideBarColor: string;
  linkPreviewOutgoingColor: string;
  linkPreviewIncomingColor: string;
  linkPreviewOutgoingText: TextStyle;
  linkPreviewIncomingText: TextStyle;
  replyTitleText: TextStyle;
  replyMessageText: TextStyle;
}

/**
 * The fields carry "!" because the constructor fills them through Object.assign, which the
 * compiler cannot follow. A subclass should pass its colours to super and not declare a slot
 * again: with native class fields, such a declaration would set the slot back to undefined after
 * super returns.
 */
export abstract class AppTheme implements AppThemeSlots {
  readonly backgroundColor!: string;
  readonly appBarColor!: string;
  readonly elevation!: number;
  readonly backArrowColor!: string;
  readonly appBarTitleAndIconColor!: string;
  readonly outgoingChatBubbleColor!: string;
  readonly outgoingChatTextColor!: string;
  readonly inComingChatBubbleColor!: string;
  readonly chatHeaderColor!: string;
  readonly textFieldTextColor!: string;
  readonly textFieldBackgroundColor!: string;
  readonly inputBarBackgroundColor!: string;
  readonly inputIconColor!: string;
  readonly sendButtonColor!: string;
  readonly recordingBackgroundColor!: string;
  readonly waveColor!: string;
  readonly messagePopupBackgroundColor!: string;
  readonly messagePopupTextColor!: string;
  readonly messagePopupTopBorderColor!: string;
  readonly reactionPopupColor!: string;
  readonly reactionBorderColor!: string;
  readonly shareIconColor!: string;
  readonly typingDotColors!: readonly [string, string];
  readonly repliedMessageColor!: string;
  readonly replySideBarColor!: string;
  readonly linkPreviewOutgoingColor!: string;
  readonly linkPreviewIncomingColor!: string;
  readonly linkPreviewOutgoingText!: TextStyle;
  readonly linkPreviewIncomingText!: TextStyle;
  readonly replyTitleText!: TextStyle;
  readonly replyMessageText!: TextStyle;

  /**
   * Protected, so a palette can only be made through a subclass. The slots parameter is the one
   * place where completeness is checked, as the assertions on the fields switch that check off
   * there.
   */
  protected constructor(slots: AppThemeSlots) {
    Object.assign(this, slots);
  }
}

/**
 * Used for more than the outgoing bubble. In the light palette it also colours the back arrow, the
 * send button and the reply bar; in the dark one it is the background of quoted messages and
 * incoming link previews. Those surfaces carry black text, so a darker value would affect their
 * legibility too.
 */
const BUBBLE_OUT = '#9F85FF';
/**
 * Also the dark palette's surface for the input bar, the recorder and both popups, so changing it
 * alters more than the incoming bubble.
 */
const BUBBLE_IN = '#383152';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * Mostly white surfaces with black text on a light grey page. The typing dots and the outgoing
 * link preview share one pale pink, written out in both places, so a change has to be made twice.
 */
export class LightTheme extends AppTheme {
  constructor() {
    super({
      backgroundColor: '#EEEEEE',
      appBarColor: WHITE,
      elevation: 2,
      backArrowColor: BUBBLE_OUT,
      appBarTitleAndIconColor: BLACK,
      outgoingChatBubbleColor: BUBBLE_OUT,
      outgoingChatTextColor: BLACK,
      inComingChatBubbleColor: BUBBLE_IN,
      chatHeaderColor: BLACK,
      textFieldTextColor: BLACK,
      textFieldBackgroundColor: WHITE,
      inputBarBackgroundColor: WHITE,
      inputIconColor: BLACK,
      sendButtonColor: BUBBLE_OUT,
      recordingBackgroundColor: WHITE,
      waveColor: BLACK,
      messagePopupBackgroundColor: WHITE,
      messagePopupTextColor: BLACK,
      messagePopupTopBorderColor: '#BDBDBD',
      reactionPopupColor: WHITE,
      reactionBorderColor: '#E0E0E0',
      shareIconColor: BLACK,
      typingDotColors: [BUBBLE_OUT, '#FCD8DC'],
      repliedMessageColor: '#FF8AAD',
      replySideBarColor: BUBBLE_OUT,
      linkPreviewOutgoingColor: '#FCD8DC',
      linkPreviewIncomingColor: '#EEEEEE',
      linkPreviewOutgoingText: { color: BLACK, fontSize: 14, fontWeight: 700 },
      linkPreviewIncomingText: { color: BLACK, fontSize: 14, fontWeight: 700 },
      replyTitleText: { color: BLACK, fontSize: 12, fontWeight: 700 },
      replyMessageText: { color: BLACK, fontSize: 14 },
    });
  }
}

/**
 * Text turns white on the dark surfaces but stays black wherever the background is BUBBLE_OUT: the
 * outgoing bubble, the quoted message and the incoming link preview. The two link previews
 * therefore need different text colours here, whereas the light palette uses black for both.
 */
export class DarkTheme extends AppTheme {
  constructor() {
    // The text field has the page's own colour and stands out only because the input bar around it
    // uses BUBBLE_IN. The same page colour serves as the border of the reactions and the
    // background of the outgoing preview.
    super({
      backgroundColor: '#272336',
      appBarColor: '#1D1B25',
      elevation: 1,
      backArrowColor: WHITE,
      appBarTitleAndIconColor: WHITE,
      outgoingChatBubbleColor: BUBBLE_OUT,
      outgoingChatTextColor: BLACK,
      inComingChatBubbleColor: BUBBLE_IN,
      chatHeaderColor: WHITE,
      textFieldTextColor: WHITE,
      textFieldBackgroundColor: '#272336',
      inputBarBackgroundColor: BUBBLE_IN,
      inputIconColor: '#757575',
      sendButtonColor: BUBBLE_OUT,
      recordingBackgroundColor: BUBBLE_IN,
      waveColor: WHITE,
      messagePopupBackgroundColor: BUBBLE_IN,
      messagePopupTextColor: WHITE,
      messagePopupTopBorderColor: 'rgba(0, 0, 0, 0.54)',
      reactionPopupColor: BUBBLE_IN,
      reactionBorderColor: '#272336',
      shareIconColor: WHITE,
      typingDotColors: ['#9E9E9E', '#EEEEEE'],
      repliedMessageColor: BUBBLE_OUT,
      replySideBarColor: BUBBLE_IN,
      linkPreviewOutgoingColor: '#272336',
      linkPreviewIncomingColor: BUBBLE_OUT,
      linkPreviewOutgoingText: { color: WHITE, fontSize: 14, fontWeight: 700 },
      linkPreviewIncomingText: { color: BLACK, fontSize: 14, fontWeight: 700 },
      replyTitleText: { color: BLACK, fontSize: 12, fontWeight: 700 },
      replyMessageText: { color: BLACK, fontSize: 14 },
    });
  }
}

/** The palette as CSS custom properties for the chat room's style sheet. */
export function themeVariables(theme: AppTheme): CSSProperties {
  // Typed as a plain record because CSSProperties has no entries for custom property names. React
  // passes such values on without adding a unit, so the shadow writes its own "px": elevation 2
  // gives "0 2px 4px" and elevation 1 gives "0 1px 2px", each followed by the same translucent
  // black.
  const vars: Record<string, string> = {
    '--chat-bg': theme.backgroundColor,
    '--chat-appbar-bg': theme.appBarColor,
    '--chat-appbar-shadow': `0 ${theme.elevation}px ${theme.elevation * 2}px rgba(0, 0, 0, 0.25)`,
    '--chat-back': theme.backArrowColor,
    '--chat-appbar-fg': theme.appBarTitleAndIconColor,
    '--chat-out': theme.outgoingChatBubbleColor,
    '--chat-out-fg': theme.outgoingChatTextColor,
    '--chat-in': theme.inComingChatBubbleColor,
    '--chat-header': theme.chatHeaderColor,
    '--chat-field-fg': theme.textFieldTextColor,
    '--chat-field-bg': theme.textFieldBackgroundColor,
    '--chat-input-bg': theme.inputBarBackgroundColor,
    '--chat-input-icon': theme.inputIconColor,
    '--chat-send': theme.sendButtonColor,
    '--chat-recording-bg': theme.recordingBackgroundColor,
    '--chat-wave': theme.waveColor,
    '--chat-popup-bg': theme.messagePopupBackgroundColor,
    '--chat-popup-fg': theme.messagePopupTextColor,
    '--chat-popup-border': theme.messagePopupTopBorderColor,
    '--chat-reaction-bg': theme.reactionPopupColor,
    '--chat-reaction-border': theme.reactionBorderColor,
    '--chat-share': theme.shareIconColor,
    '--chat-dot-a': theme.typingDotColors[0],
    '--chat-dot-b': theme.typingDotColors[1],
    '--chat-reply-bg': theme.repliedMessageColor,
    '--chat-reply-bar': theme.replySideBarColor,
    '--chat-preview-out': theme.linkPreviewOutgoingColor,
    '--chat-preview-in': theme.linkPreviewIncomingColor,
    '--chat-preview-out-fg': theme.linkPreviewOutgoingText.color,
    '--chat-preview-in-fg': theme.linkPreviewIncomingText.color,
    '--chat-reply-title-fg': theme.replyTitleText.color,
    '--chat-reply-fg': theme.replyMessageText.color,
  };
  // The cast makes the record acceptable as a style. The chat page sets it on its root element,
  // from which everything inside inherits the variables, so a switch of palette needs only this
  // one style to change. A misspelled name is not caught by the compiler, so names must be kept in
  // step with the style sheets by hand.
  return vars as CSSProperties;
}
