// Contacts, world clocks, health reminders, fall detection, wallet, cards and training plans: their
// English texts, which only their features read. Their indexes install them
// (`@/l10n/watch-items-texts`).
// Plain data: edit texts here.

// Contacts, world clocks, health reminders, fall detection, wallet, cards and training plans.
export const watchItemTexts = {
  contactNumber: 'Please enter the emergency contact number',
  fallDetectionSetting: 'Fall detection settings',
  fallDetectionSwitch: 'Drop detection switch',
  strAddWorldTime: 'Add world time',
  strAll: 'Select All',
  strChangeContacts: 'Please select a contact',
  strChangeWorldTime: 'Please select the world clock',
  strChose: 'Selected',
  strChoseAfter: 'contacts',
  strContactDis:
    'You can add 10 frequently used contacts to the watch device so that you can quickly initiate calls through the watch.',
  strContactEdit: 'Edit for contacts',
  strContactSearch: 'Search for contacts',
  strContactTip: 'You can add up to 10 frequent contacts to your device',
  strContactTop: 'The maximum number of contacts has been reached',
  strDeleteChange: 'Remove the selection',
  strEdit: 'edit',
  strFinishAdd: 'Complete the addition',
  strLocalTime: 'Local time',
  strMax10: 'The device supports up to 10 contacts',
  strMax5: 'Up to 5 world clocks can be set',
  strNoContact: 'No favorite contacts',
  strPleaseFillName: "Please fill in the contact person's name",
  strPleaseFillPhone: "Please fill in the contact person's phone number",
  strSearch: 'Search',
  strWorldTimeEdit: 'Edit for time',
  strWorldTimeTip: 'The number of world clocks has reached its limit.',
  strWorldTimeTop: 'Up to 5 world time can be added',
  strCustomDefinition: 'Custom definition',
  strDaily: 'Daily',
  strEndTimeNeedsToBeLaterThanStartTime: 'End time needs to be later than start time',
  strExerciseReminder: 'Exercise reminder',
  strHandWashingReminder: 'Hand washing reminder',
  strMenstrualParametersTip:
    'Please click "menstruation Settings" and "reminder Settings" to set parameters before opening them.',
  strOverlookingReminder: 'Overlooking reminder',
  strPleaseSelectRepeatDate: 'Please select a repeat date',
  strReadBookToRemindYou: 'Read a book to remind you',
  strRepetition: 'repetition',
  strSettingRepetition: 'Setting repetition',
  strTakeMedicineToRemindYou: 'Take medicine to remind you',
  strTheSettingTimeIsLessThanTheInterval: 'The setting time is less than the interval',
  strTheStartTimeNeedsToBeEarlierThanTheEndTime: 'The start time needs to be earlier than the end time',
  strTravelReminder: 'Travel reminder',
  strWorkingDay: 'Working day',
  // Wallet and business-card codes, and the training plan.
  strAlipayPaymentCode: 'Alipay Collection Code',
  strAlipayTips1:
    '1. Open Alipay and save the collection code to the local mobile phone:\n\n2. Open Sabrova Pro to access device wallet Alipay:\n\n3. Click the QR code area above to add or change the Alipay collection QR code\n\n4. Click the bind button below to bind the collection code to the watch:',
  strAlipayTips2:
    '1. It is recommended to upload the QR code in black and white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strBottomTrainingPlan: 'You can click the button at the bottom to make a training plan',
  strBounIngNote: 'Notes：',
  strBounIngSteps: 'Binding Steps：',
  strBound: 'Bound',
  strBoundStatu: 'Binding',
  strChooseRunningDay: 'Choose running day (3 days recommended)',
  strDayOff: 'Set it as a day off?',
  strFacebookCard: 'Facebook',
  strFacebookCardTips1:
    '1. Open Facebook, save the "my QR code" to the local mobile phone;\n2, open Sabrova Pro, enter the device-business card-Facebook;\n3, click on the QR code area above, add or change the Facebook QR code;\n4, click the bind button below to bind the QR code card to the watch.',
  strFacebookCardTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strImgQrError: 'Wrong picture',
  strImgQrLength: 'The length of QR code picture is too long',
  strMakePlan: 'Make a plan',
  strNoPlan: 'No training plan',
  strPayPalPayment: 'PayPal',
  strPayPalTips1:
    '1. Open PayPal and save the collection code to the local mobile phone:\n\n2. Open Sabrova Pro to access the device wallet PayPal:\n\n3. Click the QR code area above to add or replace PayPal collection QR code\n\n4. Click the Bind button below to bind the collection code to the watch;\n\n',
  strPayPalTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strPayment: 'Collection',
  strQQCard: 'QQ',
  strQQTips1:
    '1. Open QQ, save the "my QR code" to the local mobile phone;\n2, open Sabrova Pro, enter the device-business card-QQ;\n3, click on the QR code area above, add or change the QQ QR code;\n4, click the bind button below to bind the QR code card to the watch.',
  strQQTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strRestDay: 'Rest day',
  strRunningTraining: 'Running training',
  strSureTerminate:
    'Are you sure to terminate the training program? After the termination, it will affect the training effect.',
  strTerminatePlan: 'Terminate the plan',
  strTrainingDay: 'Set it as the training day?',
  strTwitterCard: 'Twitter',
  strTwitterCardTips1:
    '1. Open Twitter, save the "my QR code" to the local mobile phone;\n2, open Sabrova Pro, enter the device-business card-Twitter;\n3, click on the QR code area above, add or change the Twitter QR code;\n4, click the bind button below to bind the QR code card to the watch.',
  strTwitterCardTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strWechatCard: 'Wechat',
  strWechatCardTips1:
    '1. Open Wechat, save the "my QR code" to the local mobile phone;\n2, open Sabrova Pro, enter the device-business card-Wechat;\n3, click on the QR code area above, add or change the Wechat QR code;\n4, click the bind button below to bind the QR code card to the watch.',
  strWechatCardTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
  strWechatPaymentCode: 'WeChat Collection Code',
  strWechatTips1:
    '1. Open WeChat and go to the WeChat Collection Code page to save the collection code to the local mobile phone; (You must manually click Save\n\nSave the collection code. The screenshot is invalid)\n\n2. Open Sabrova Pro and enter the device wallet WeChat payment;\n\n3. Click the QR code area above to add or change the QR code of WeChat collection;\n\n4. Click the Bind button below to bind the collection code to the watch.',
  strWechatTips2:
    '1. It is recommended to upload the two-dimensional code in black and white;\n\n2. Be sure to keep the network unblocked;\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch;\n\n4. Make sure the watch is fully charged.',
  strWhatAppCard: 'WhatApp',
  strWhatAppCardTips1:
    '1. Open WhatApp, save the "my QR code" to the local mobile phone;\n2, open Sabrova Pro, enter the device-business card-WhatApp;\n3, click on the QR code area above, add or change the WhatApp QR code;\n4, click the bind button below to bind the QR code card to the watch.',
  strWhatAppCardTips2:
    '1. It is recommended to upload the QR code in blackand white\n\n2. Be sure to keep the network unblocked:\n\n3. Please keep the watch close to the mobile phone during binding, and do not operate the mobile phone and watch\n\n4. Make sure your watch is fully charged:',
};
