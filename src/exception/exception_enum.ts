// The backend's result codes with their messages, in the backend's order.

export class ExceptionEnum {
  /**
   * Filled by the constructor while the static fields below initialize. It has to stay above them:
   * static fields run in textual order, so a member declared earlier would push into undefined and
   * the class would fail to load.
   */
  private static readonly all: ExceptionEnum[] = [];

  /**
   * Private, so the static fields below are the only instances. That lets callers compare members
   * by identity, as ServerExceptionHandler does with includes.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly message: string,
  ) {
    // Appending makes the declaration order the table order; moving a member changes its index and
    // can change which one a shared code finds.
    ExceptionEnum.all.push(this);
  }

  /**
   * An ordinary member at index 0. The handler has no special case for it and would log it like
   * the others, so a caller has to tell 200 apart first.
   */
  static readonly success = new ExceptionEnum('success', 200, 'success');
  /**
   * The table skips 201, so getByCode(201) gives undefined.
   */
  static readonly invalidLanguage = new ExceptionEnum('invalidLanguage', 202, 'wrong language code');
  static readonly invalidCurrency = new ExceptionEnum('invalidCurrency', 203, 'Invalid currency');
  static readonly requestToThirdPartyFailed = new ExceptionEnum(
    'requestToThirdPartyFailed',
    204,
    'Request to third party failed',
  );
  static readonly operationDenied = new ExceptionEnum('operationDenied', 205, 'Operation denied');
  static readonly invalidToken = new ExceptionEnum('invalidToken', 206, 'Invalid token');
  static readonly userNotExisted = new ExceptionEnum('userNotExisted', 301, 'Invalid user');
  /**
   * One of the three members that make ServerExceptionHandler post the session end; 307 and 309
   * are the others.
   */
  static readonly tokenExpired = new ExceptionEnum('tokenExpired', 302, 'Token expired');
  /**
   * Only logged by the handler, although its neighbour 302 ends the session.
   */
  static readonly loginTokenNotExpired = new ExceptionEnum(
    'loginTokenNotExpired',
    303,
    'login token not expired',
  );
  static readonly accessDenied = new ExceptionEnum('accessDenied', 304, 'access denied');
  static readonly duplicateEmailException = new ExceptionEnum(
    'duplicateEmailException',
    305,
    'Duplicate Email',
  );
  static readonly duplicateMobileException = new ExceptionEnum(
    'duplicateMobileException',
    306,
    'Duplicate Mobile',
  );
  /**
   * Ends the session, like 302: the handler lists this member explicitly.
   */
  static readonly refreshTokenExpired = new ExceptionEnum(
    'refreshTokenExpired',
    307,
    'refresh token expired, Please verify with sms',
  );
  /**
   * The message speaks of expiry, but the handler's list leaves this member out, so a 308 is
   * logged and the session goes on.
   */
  static readonly headerTokenMissing = new ExceptionEnum(
    'headerTokenMissing',
    308,
    'header token missing or expired',
  );
  /**
   * Ends the session. The handler recognises the member itself, not its number or its message.
   */
  static readonly loginAgain = new ExceptionEnum('loginAgain', 309, 'Please login again');
  static readonly userLoggedIn = new ExceptionEnum('userLoggedIn', 310, 'User logged in');
  static readonly bodyNotMatch = new ExceptionEnum('bodyNotMatch', 400, 'null pointer exception');
  static readonly signatureNotMatch = new ExceptionEnum('signatureNotMatch', 401, 'sign not match');
  static readonly notFound = new ExceptionEnum('notFound', 404, 'no data found');
  /**
   * These numbers are the table's own even where they look like HTTP statuses: 405 here is a
   * failed code check, not "method not allowed".
   */
  static readonly codeVerifyFailed = new ExceptionEnum('codeVerifyFailed', 405, 'code fail to verified');
  static readonly invalidRole = new ExceptionEnum('invalidRole', 406, 'Invalid role');
  static readonly internalServerError = new ExceptionEnum(
    'internalServerError',
    500,
    'internal server error',
  );
  static readonly serverBusy = new ExceptionEnum('serverBusy', 503, 'server busy');
  static readonly ioException = new ExceptionEnum('ioException', 504, 'IO exception error');
  static readonly dataTruncation = new ExceptionEnum('dataTruncation', 505, 'Data truncation');
  static readonly bindingException = new ExceptionEnum('bindingException', 506, 'invalid bound statement');
  static readonly unsupportedOperationException = new ExceptionEnum(
    'unsupportedOperationException',
    507,
    'unsupported Operation Exception',
  );
  static readonly dbException = new ExceptionEnum('dbException', 508, 'DB Exception');
  static readonly arrayIndexOutOfBoundException = new ExceptionEnum(
    'arrayIndexOutOfBoundException',
    509,
    'index out of bound Exception',
  );
  static readonly fileNotFoundException = new ExceptionEnum('fileNotFoundException', 600, 'file not existed');
  static readonly methodArgumentNotValidException = new ExceptionEnum(
    'methodArgumentNotValidException',
    601,
    'Validation failed',
  );
  static readonly badSqlGrammarException = new ExceptionEnum(
    'badSqlGrammarException',
    602,
    'Error in SQL syntax',
  );
  static readonly noSuchFileException = new ExceptionEnum('noSuchFileException', 603, 'No such file');
  static readonly noUpdatedData = new ExceptionEnum('noUpdatedData', 604, 'data have not change');
  static readonly invalidPaymentType = new ExceptionEnum('invalidPaymentType', 701, 'Invalid payment type');
  static readonly orderPaid = new ExceptionEnum('orderPaid', 702, 'order paid already');
  static readonly intentCreated = new ExceptionEnum(
    'intentCreated',
    703,
    'payment intent created already, please confirm the existed intent',
  );
  static readonly intentCreateFailed = new ExceptionEnum('intentCreateFailed', 704, 'create intent failed');
  static readonly intentNotExisted = new ExceptionEnum('intentNotExisted', 705, 'payment intent not existed');
  static readonly invalidCurrencyPayment = new ExceptionEnum(
    'invalidCurrencyPayment',
    706,
    'Invalid currency of chosen payment method',
  );
  static readonly invalidOsType = new ExceptionEnum('invalidOsType', 707, 'Invalid os_type');
  static readonly orderDeleteWithin30 = new ExceptionEnum(
    'orderDeleteWithin30',
    801,
    'order created within 30 mins, cannot delete',
  );
  static readonly invalidTransit = new ExceptionEnum('invalidTransit', 802, 'invalid transit port');
  static readonly invalidVoucher = new ExceptionEnum('invalidVoucher', 901, 'invalid voucher');
  static readonly invalidVoucherType = new ExceptionEnum('invalidVoucherType', 902, 'invalid voucher type');
  /**
   * Shares code 903 with invalidReuse and must stay ahead of it, because getByCode returns the
   * first match. Swapping the two would change what every 903 reply maps to.
   */
  static readonly invalidVoucherStatus = new ExceptionEnum(
    'invalidVoucherStatus',
    903,
    'invalid voucher status',
  );
  /**
   * Not reachable through getByCode, since the member above takes 903 first. It can still be used
   * by name or found in values, where its index is 46.
   */
  static readonly invalidReuse = new ExceptionEnum('invalidReuse', 903, 'invalid voucher reuse code');
  static readonly duplicateCustomCode = new ExceptionEnum(
    'duplicateCustomCode',
    904,
    'Duplicate custom code',
  );
  static readonly mismatchConditionPrice = new ExceptionEnum(
    'mismatchConditionPrice',
    905,
    'Mismatch condition price',
  );
  static readonly invalidVoucherPeriod = new ExceptionEnum(
    'invalidVoucherPeriod',
    906,
    'Invalid voucher period',
  );
  static readonly invalidVoucherCurrency = new ExceptionEnum(
    'invalidVoucherCurrency',
    907,
    'Invalid voucher currency',
  );
  static readonly voucherReceivedAlready = new ExceptionEnum(
    'voucherReceivedAlready',
    908,
    'voucher received already',
  );
  static readonly invalidVoucherDuration = new ExceptionEnum(
    'invalidVoucherDuration',
    909,
    'Invalid voucher duration',
  );
  static readonly voucherExpired = new ExceptionEnum('voucherExpired', 910, 'Voucher expired');
  static readonly voucherFreeze = new ExceptionEnum('voucherFreeze', 911, 'Voucher freeze');
  static readonly voucherNotReceive = new ExceptionEnum('voucherNotReceive', 912, 'Voucher not receive');
  static readonly driverNotRegister = new ExceptionEnum(
    'driverNotRegister',
    1001,
    'driver does not register',
  );
  static readonly driverBanned = new ExceptionEnum('driverBanned', 1002, 'driver was banned');
  static readonly invalidDriverStatus = new ExceptionEnum(
    'invalidDriverStatus',
    1003,
    'invalid driver status',
  );
  static readonly driverExisted = new ExceptionEnum('driverExisted', 1004, 'driver existed');
  static readonly vehicleExisted = new ExceptionEnum('vehicleExisted', 1005, 'vehicle existed');
  static readonly vehicleNotExisted = new ExceptionEnum('vehicleNotExisted', 1006, 'vehicle not exist');
  static readonly invalidDocumentStatus = new ExceptionEnum(
    'invalidDocumentStatus',
    1007,
    'Invalid document status',
  );
  static readonly vehicleNotComplete = new ExceptionEnum('vehicleNotComplete', 1008, 'vehicle not complete');
  /**
   * The braces are literal text in a plain string, not a placeholder to fill in; a test compares
   * the message exactly.
   */
  static readonly cannotCancelHOrder = new ExceptionEnum(
    'cannotCancelHOrder',
    1009,
    'Only status at {WAITING_CONFIRM} can be cancel',
  );
  static readonly invalidOrderStatus = new ExceptionEnum('invalidOrderStatus', 1010, 'Invalid order status');
  /**
   * From here the codes rise in tens while the index still rises by one: 1010 is at index 65 and
   * 1020 at 66. A code can't be worked out from an index.
   */
  static readonly duplicateTimeInOrders = new ExceptionEnum(
    'duplicateTimeInOrders',
    1020,
    'Duplicate time in existing orders',
  );
  static readonly unableConfirmOwnOrder = new ExceptionEnum(
    'unableConfirmOwnOrder',
    1030,
    'Unable to confirm own order',
  );
  static readonly invalidOrderType = new ExceptionEnum('invalidOrderType', 1040, 'Invalid order type');
  static readonly invalidInvoiceStatus = new ExceptionEnum(
    'invalidInvoiceStatus',
    1050,
    'Invalid invoice status',
  );
  /**
   * Last member, at index 70. One added after it changes both the length of 71 and the final five
   * codes that the tests expect.
   */
  static readonly noDriver = new ExceptionEnum('noDriver', 1060, 'no driver can take order now');

  /** Every member, in table order. */
  static get values(): readonly ExceptionEnum[] {
    // Hands out the live array, not a copy. Readonly holds only at compile time, so a caller that
    // casts it away and sorts or edits the array would alter index and getByCode for everyone.
    return ExceptionEnum.all;
  }

  /**
   * Position in the table, searched afresh on each read. The search goes by identity, so the two
   * members with code 903 still get their own positions, 45 and 46.
   */
  get index(): number {
    return ExceptionEnum.all.indexOf(this);
  }

  /** The first member with the code; 903 therefore gives invalidVoucherStatus. */
  static getByCode(code: number | null | undefined): ExceptionEnum | undefined {
    // A reply without a code gives undefined, which handlerByEnum accepts and ignores, so the
    // result can be passed straight on.
    if (code === null || code === undefined) return undefined;
    // Strict comparison from the start of the table: 302 finds tokenExpired, while the text '302'
    // would find nothing. An unlisted code ends as undefined, not as an error.
    return ExceptionEnum.all.find((member) => member.code === code);
  }

  /**
   * Gives the member's name, not its message, so text built from a member reads
   * "ExceptionEnum.noDriver".
   */
  toString(): string {
    return `ExceptionEnum.${this.name}`;
  }
}
