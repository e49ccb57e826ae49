import type { Type } from '@angular/core';

/** A page with the module that declares it. */
export interface PageModule {
  readonly module: Type<unknown>;
  readonly component: Type<unknown>;
}

export type PageLoader = () => Promise<PageModule>;

/**
 * How each registered page is loaded. A page module file re-exports its page, so one import brings both in one
 * chunk. A registered name without a loader here opens nothing.
 */
export const PAGE_LOADERS: Partial<Record<string, PageLoader>> = {
  HelpComponent: () =>
    import('./shared/components/help/help.component.module').then((m) => ({ module: m.HelpComponentModule, component: m.HelpComponent })),
  ForgotPasswordComponent: () =>
    import('./forgotpassword/forgotpassword.component.module').then((m) => ({ module: m.ForgotPasswordComponentModule, component: m.ForgotPasswordComponent })),
  OnBoardingSplashPage: () =>
    import('./onboarding/onboarding-splash/on-boarding-splash.module').then((m) => ({ module: m.OnBoardingSplashPageModule, component: m.OnBoardingSplashPage })),
  ForgotusernameComponent: () =>
    import('./forgotusername/forgotusername.component.module').then((m) => ({ module: m.ForgotusernameComponentModule, component: m.ForgotusernameComponent })),
  LoginComponent: () => import('./login/login.component.module').then((m) => ({ module: m.LoginModule, component: m.LoginComponent })),
  OnBoardingRegisterComponent: () =>
    import('./onboarding/onboarding-register/on-boarding-register.component.module').then((m) => ({
      module: m.OnBoardingRegisterComponentModule,
      component: m.OnBoardingRegisterComponent,
    })),
  ChangePasswordComponent: () =>
    import('./profile/changepassword/changepassword.component.module').then((m) => ({ module: m.ChangePasswordComponentModule, component: m.ChangePasswordComponent })),
};
