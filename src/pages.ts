import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** Pages pushed on top of a location (module pages, chat rooms, the exam). Not linked. */
export interface PushedPage {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

export const pushedPages: PushedPage[] = [];
