/** The developer mode's access code on development servers and in tests; "" in every build. */
declare const __DEVELOPER_ACCESS_CODE__: string;
