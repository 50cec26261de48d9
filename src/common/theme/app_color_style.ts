/** The colour roles of the app; colours as CSS hex (#RRGGBB / #RRGGBBAA). */
export interface AppColorStyle {
  /** The app's accent. */
  primaryColor: string;
  scaffoldBackgroundColor: string;
  textBodyColor: string;
  textSecondaryColor: string;
  textWeakColor: string;
  textFieldHintTextColor: string;
  dialogCancelOutlineColor: string;
}

export const LightAppColorStyle: AppColorStyle = {
  primaryColor: '#B041FF',
  scaffoldBackgroundColor: '#FFFFFF',
  textBodyColor: '#333333',
  textSecondaryColor: '#666666',
  textWeakColor: '#999999',
  textFieldHintTextColor: '#CCCCCC',
  dialogCancelOutlineColor: '#E6E6E6',
};

/** The design keeps a dark style; for these roles it has the light values. */
export const DarkAppColorStyle: AppColorStyle = { ...LightAppColorStyle };
