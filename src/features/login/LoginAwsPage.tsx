import { useState } from 'react';

import { BaseView } from '@/app/view-model/BaseView';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { colors } from '@/app/theme';

export class LoginAwsViewModel extends BaseViewModel {}

/** A registered route with no content ("login_aws_page"). */
export function LoginAwsPage() {
  const [model] = useState(() => new LoginAwsViewModel());
  return (
    <BaseView
      model={model}
      builder={() => (
        <div className="page" data-testid="login-aws-page" style={{ background: colors.darkPage }} />
      )}
    />
  );
}
