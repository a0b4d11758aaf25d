/** The native boot splash, kept up from launch until start-up hides it. */
export type BootSplashFacility = {
  keepVisible(): void;
  hide(): void;
};
