/** The answer of a sign-in; only the token is read. */
export interface LoginAnswer {
  api_token?: string
}

/** A new user as the registration form collects it; a key exists once its field has a value. */
export interface RegistrationRequest {
  user: {
    email?: string
    password?: string
    password_confirmation?: string
    dsg_accepted?: boolean
    terms_accepted?: boolean
  }
  person: { salutation?: number | null; first_name?: string; last_name?: string }
  profile: {
    mobile_phone?: string
    street?: string
    zip?: string
    city?: string
    /** "YYYY-MM-DD", or '' when the field holds no valid date. */
    birthday?: string
  }
}

export interface QrRegistrationRequest {
  email: string
  password: string
  password_confirmation: string
  qr_code: string
  bundle?: string
}
